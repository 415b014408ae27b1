/*
 * Builds the settings object that `OneClickSdk.init` takes: the platform's key, the sheet's look
 * and the two agreement links. Platform and links are evaluated on each call, not at import.
 */
import { privacyPolicyUrl, userAgreementUrl } from '@/core/agreementUrls';
import { AppGlobals } from '@/core/AppGlobals';
import { settings } from '@/core/settings';
import type { OneClickPageConfig } from './types';

/**
 * Sets the button's width and also feeds the offset below, so changing it moves the button as
 * well.
 */
const BUTTON_WIDTH = 259;

/** The SDK's bottom-sheet login page, laid out for a screen of `screenWidth` logical pixels. */
export function buildOneClickPageConfig(screenWidth: number): OneClickPageConfig {
  // Half of what is left after the button and a further 40: a width of 375 gives (375 - 259 - 40)
  // / 2 = 38. Below 299 the offset turns negative.
  const offsetX = (screenWidth - BUTTON_WIDTH - 40) / 2;
  return {
    sdkKey: AppGlobals.isIOS ? settings.oneClickKeyIos : settings.oneClickKeyAndroid,
    logging: true,
    pageStyle: 'bottomSheet',
    cornerRadius: 20,
    borderWidth: 2,
    logoHidden: false,
    logoImage: 'assets/images/ic_launcher.png',
    logoWidth: 80,
    logoHeight: 80,
    logoOffsetY: 0,
    numberColor: '#000000',
    numberSize: 30,
    loginButtonText: '本机号码一键登录',
    loginButtonTextColor: '#FFFFFF',
    loginButtonImages: [
      'assets/images/login_btn.png',
      'assets/images/login_btn.png',
      'assets/images/login_btn.png',
    ],
    loginButtonWidth: BUTTON_WIDTH,
    loginButtonOffsetX: offsetX,
    switchButtonHidden: true,
    switchButtonTitle: '',
    switchButtonTextSize: 18,
    switchButtonOffsetX: offsetX,
    checkBoxHidden: false,
    agreements: [
      { title: '《用户协议》', url: userAgreementUrl() },
      { title: '《隐私政策》', url: privacyPolicyUrl() },
    ],
  };
}
