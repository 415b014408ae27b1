/**
 * Matches the whole string, so spaces, separators or a +86 prefix fail.
 */
const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** 11 digits, starting 13 to 19. */
export function matchesPhonePattern(text: string): boolean {
  return PHONE_PATTERN.test(text);
}
