import { useWindowDimensions, View } from 'react-native';

import { LocalStore } from '@/storage/LocalStore';
import { dialogStack, showDialog } from '@/ui/dialog';
import { AppGlobals } from '@/core/AppGlobals';
import { initApp } from '@/core/initApp';
import { WithPages } from '../lazyPages';
import {
  PRIVACY_POLICY_TITLE,
  privacyPolicyUrl,
  USER_AGREEMENT_TITLE,
  userAgreementUrl,
} from '@/core/agreementUrls';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { privacySummaryText } from './privacySummaryText';

/** What the home controller lends the start-up sequence. */
export interface StartupHooks {
  /** Starts loading the home data. */
  loadHome(): unknown;
  /** The home page's location prompt flow. */
  startLocationPrompt(): unknown;
  /** The version check; its failure is not the start-up's concern. */
  checkAppVersion(): unknown;
  /** The update prompt with the version reply the home controller holds. */
  promptUpdate(): unknown;
}

let hooks: StartupHooks | undefined;
/** The sheet's close while it is (or was last) shown. */
let closeSheet: (() => void) | undefined;
let stopWatchingForeground: (() => void) | undefined;

function runQuietly(what: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch(() => console.warn(`${what} failed`));
  } catch {
    console.warn(`${what} failed`);
  }
}

/** The home controller's ready hook: home data, then consent or the location prompt, and the version check. */
export function runStartupConsent(startup: StartupHooks): void {
  hooks = startup;
  runQuietly('home load', () => startup.loadHome());
  if (LocalStore.getBool('show_privacy') === true)
    runQuietly('location prompt', () => startup.startLocationPrompt());
  else showPrivacyConsent();
  // Android's exit only sends the app to the background, with its state: coming back must not skip the sheet
  stopWatchingForeground ??= AppGlobals.platform.onForeground(showConsentUntilAgreed);
  runQuietly('version check', () => startup.checkAppVersion());
}

function isSheetShowing(): boolean {
  return dialogStack.value.some((d) => d.close === closeSheet);
}

/** Until consent is given the sheet is over the app whenever it is in front. */
function showConsentUntilAgreed(): void {
  if (LocalStore.getBool('show_privacy') !== true && !isSheetShowing()) showPrivacyConsent();
}

export function showPrivacyConsent(): void {
  const top = dialogStack.value[dialogStack.value.length - 1];
  top?.close();
  const text = privacySummaryText(AppGlobals.isIOS);
  closeSheet = showDialog(
    (close) => (
      <PrivacyConsentDialog
        text={text}
        onRefuse={() => onPrivacyRefused(exitApp)}
        onAgree={() => void onPrivacyAgreed(close)}
        onTitleTap={openAgreementFromConsent}
      />
    ),
    { dismissOnBack: false, dismissOnBackdrop: false },
  );
}

/** Asks the system to close the app; the web build blanks its page, since a tab cannot close itself. */
export function exitApp(): void {
  AppGlobals.platform.exitApp();
}

/**
 * The sheet stays: Android's exit leaves the app running in the background, where it must come back to the
 * sheet, and iOS offers no exit at all, so nothing under the sheet may become usable.
 */
export function onPrivacyRefused(refuse: () => void): void {
  refuse();
  void LocalStore.setBool('show_privacy', false);
}

export async function onPrivacyAgreed(close: () => void): Promise<void> {
  close();
  void LocalStore.setBool('show_privacy', true);
  if (!AppGlobals.isIOS) {
    void initApp().catch(() => console.warn('init after consent failed'));
    return;
  }
  await AppGlobals.platform.requestPhoneStatePermission();
  try {
    await initApp();
  } catch {
    console.warn('init after consent failed');
  }
  runQuietly('location prompt', () => hooks?.startLocationPrompt());
  runQuietly('update prompt', () => hooks?.promptUpdate());
}

/** Opens the tapped agreement as a dialog over the sheet, so leaving it returns to the sheet. */
export function openAgreementFromConsent(title: string): void {
  const page =
    title === USER_AGREEMENT_TITLE
      ? { title: '用户协议', url: userAgreementUrl() }
      : title === PRIVACY_POLICY_TITLE
        ? { title: '隐私政策', url: privacyPolicyUrl() }
        : undefined;
  if (!page) return;
  showDialog((close) => <AgreementDialogPage title={page.title} url={page.url} onLeave={close} />);
}

/** The dialog host centres its content, so the page takes the whole window itself, as the sheet does. */
function AgreementDialogPage(props: { title: string; url: string; onLeave: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }} testID="agreement-dialog-page">
      <WithPages onLeave={props.onLeave}>
        {({ WebPage }) => <WebPage title={props.title} url={props.url} canLeave onLeave={props.onLeave} />}
      </WithPages>
    </View>
  );
}

/** Tests only. */
export function resetStartupConsentForTest(): void {
  hooks = undefined;
  closeSheet = undefined;
  stopWatchingForeground?.();
  stopWatchingForeground = undefined;
}
