import Constants from 'expo-constants';

/** An RSA public key: modulus and public exponent in hex. */
export interface RsaPublicKey {
  modulus: string;
  exponent: string;
}

/** Compiled-in settings, from app.config.ts (each overridable by its EXPO_PUBLIC_* variable at build time). */
export interface Settings {
  /** The API host, ending with "/". */
  apiBaseUrl: string;
  /** Pictures and videos, ending with "/". */
  imageHost: string;
  /** The maker's web host (agreement pages, department icons), ending with "/". */
  webHost: string;
  /** Read from the EXPO_PUBLIC_RSA_PUBLIC_KEY PEM when the app is built. */
  rsaPublicKey: RsaPublicKey;
  clientMarker: string;
  oneClickKeyIos: string;
  oneClickKeyAndroid: string;
  analyticsAppId: string;
  /** Where update packages come from: only a package under this address (over https) is installed. */
  updateHost: string;
}

const extra = Constants.expoConfig?.extra as { settings?: Settings; buildNumber?: number } | undefined;

function load(): Settings {
  const s = extra?.settings;
  if (!s) throw new Error('app settings missing from the app config');
  return s;
}

export const settings: Settings = load();

const withSlash = (u: string) => (u.endsWith('/') ? u : `${u}/`);

export const imageHost = withSlash(settings.imageHost);
export const iconBaseUrl = `${withSlash(settings.webHost)}icons/`;
/** Suffix of list pictures on the image host. */
export const listImageSuffix = '?imageMogr2/format/webp/quality/75';
/**
 * The version name, from the app config as the settings are: the package's, and the one the Android
 * footers and about page show.
 */
export const versionName: string = Constants.expoConfig?.version ?? '';
/**
 * The build number, from the app config as the version name is: one for both platforms (Android's
 * versionCode, iOS's package build number), stored under "version_code" and compared by the update check.
 */
export const versionCode: string = String(extra?.buildNumber ?? '');
export const pageSize = 10;
export const themeColor = '#5473FF';

/** The ICP filing-record site that the about page's filing number opens. */
export const filingSiteUrl = 'https://beian.miit.gov.cn/';
/** The app's ICP filing numbers; placeholders until the filings are made. */
export const filingNumberAndroid = '京ICP备00000000号-1A';
export const filingNumberIos = '京ICP备00000000号-2A';
/** The about page's version line on Android: the build's version, not read from the installed package. */
export const aboutVersionText = `${versionName} 版本`;
