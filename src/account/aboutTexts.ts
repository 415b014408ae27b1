import { aboutVersionText, filingNumberAndroid, filingNumberIos } from '@/core/settings';

/** The filing line: iOS shows its number alone, the others with the "备案号：" label. */
export function filingNumberText(isIOS: boolean): string {
  return isIOS ? filingNumberIos : `备案号：${filingNumberAndroid}`;
}

/** Only a filing text of 2 or more characters is shown (and tappable). */
export function isFilingShown(text: string): boolean {
  return text.length >= 2;
}

/** Android shows the fixed text; iOS the package's version name followed by " 版本". */
export function aboutVersionLine(isIOS: boolean, packageVersion: string | undefined): string {
  return isIOS ? `${packageVersion ?? ''} 版本` : aboutVersionText;
}
