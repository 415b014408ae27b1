/*
 * Builds the addresses of the two legal pages on the configured web host, choosing the platform's
 * page at each call.
 */
import { AppGlobals } from './AppGlobals';
import { settings } from './settings';

export const USER_AGREEMENT_TITLE = '《用户协议》';
export const PRIVACY_POLICY_TITLE = '《隐私政策》';

function onWebHost(page: string): string {
  // Trailing slashes go first, so a host ending in "//" still joins with one.
  return `${settings.webHost.replace(/\/+$/, '')}/${page}`;
}

/** The user agreement page; iOS has its own copy. */
export function userAgreementUrl(): string {
  return onWebHost(AppGlobals.isIOS ? 'user_qhjk.html' : 'user_qhjk2.html');
}

export function privacyPolicyUrl(): string {
  return onWebHost(AppGlobals.isIOS ? 'privacy_qhjk.html' : 'privacy_qhjk2.html');
}
