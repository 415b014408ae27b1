import { createPublicKey } from 'crypto';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings, DEVELOPMENT_PLACEHOLDERS as DEV } from './config/releaseSettings';

// Development defaults: the local fixture server and the test key pair whose private half only
// fixture-server/ holds. Release builds set every EXPO_PUBLIC_* variable.
const TEST_PUBLIC_KEY = [
  '-----BEGIN PUBLIC KEY-----',
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDLCveV5mnWTQ4n3W5e4ibEQSwt',
  'eewFRIs8p5zZUXvICRz4XzcsOx0Z/jY2VrD0m/9OICtJsE4bJpA7LiEW1Z3hDRz+',
  'fYi6UWNyTIeNfPOfLOEckuD5MS180t/L3cKsGy7f4aIGODMV+4N25SFo70KVHXty',
  '7O9GXVEtWiwvwYd/dwIDAQAB',
  '-----END PUBLIC KEY-----',
].join('\n');

const FIXTURE = `http://127.0.0.1:${process.env.FIXTURE_PORT ?? '4010'}/`;

/** The RSA public key as the app computes with it: modulus and public exponent in hex. */
export interface RsaPublicKey {
  modulus: string;
  exponent: string;
}

const RSA_BITS = 1024; // the cipher text is cut into 117-byte blocks, which only this size fits

/**
 * Reads the PEM once, here at build time with Node's crypto, so the app needs no key parser. A key
 * that cannot be used fails the build with the reason.
 */
export function rsaKeyFromPem(pem: string): RsaPublicKey {
  const refuse = (why: string) =>
    new Error(`EXPO_PUBLIC_RSA_PUBLIC_KEY must be a ${RSA_BITS}-bit RSA public key in PEM form: ${why}`);
  // a private key would be accepted (its public half derived), but it has no place in a build setting
  if (/PRIVATE KEY/.test(pem)) throw refuse('it holds a private key');
  let jwk: { n?: string; e?: string };
  try {
    const key = createPublicKey({ key: pem, format: 'pem' });
    if (key.asymmetricKeyType !== 'rsa') throw new Error(`it is a key of type ${key.asymmetricKeyType}`);
    jwk = key.export({ format: 'jwk' });
  } catch (e) {
    throw refuse(e instanceof Error ? e.message : String(e));
  }
  const hex = (b64url: string | undefined) => Buffer.from(b64url ?? '', 'base64url').toString('hex');
  const modulus = hex(jwk.n).replace(/^(00)+/, '');
  const bits = BigInt(`0x${modulus || '0'}`).toString(2).length;
  if (bits !== RSA_BITS) throw refuse(`it has ${bits} bits`);
  return { modulus, exponent: hex(jwk.e) };
}

// Each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
function env(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_BASE_URL, FIXTURE),
  imageHost: env(process.env.EXPO_PUBLIC_IMAGE_HOST, `${FIXTURE}media/`),
  webHost: env(process.env.EXPO_PUBLIC_WEB_HOST, `${FIXTURE}web/`),
  rsaPublicKey: rsaKeyFromPem(env(process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY, TEST_PUBLIC_KEY)),
  clientMarker: env(process.env.EXPO_PUBLIC_CLIENT_MARKER, DEV.EXPO_PUBLIC_CLIENT_MARKER),
  oneClickKeyIos: env(process.env.EXPO_PUBLIC_ONE_CLICK_KEY_IOS, DEV.EXPO_PUBLIC_ONE_CLICK_KEY_IOS),
  oneClickKeyAndroid: env(
    process.env.EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID,
    DEV.EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID,
  ),
  analyticsAppId: env(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID, DEV.EXPO_PUBLIC_ANALYTICS_APP_ID),
  updateHost: env(process.env.EXPO_PUBLIC_UPDATE_HOST, FIXTURE),
};

// a release export stops here when a setting above fell back to its development default
assertReleaseSettings(process.env, TEST_PUBLIC_KEY);

// One build number for both stores (Android's versionCode, iOS's CFBundleVersion), raised with every
// release: the start-up stores it under "version_code" and the update check offers only a higher one.
const BUILD_NUMBER = 1007;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '青禾健康',
  slug: 'qinghe-health',
  version: '1.1.1',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: '#5473FF',
  ios: {
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    bundleIdentifier: 'com.qinghe.health',
    // the map chooser asks whether these apps are installed
    infoPlist: { LSApplicationQueriesSchemes: ['iosamap', 'baidumap'] },
  },
  android: {
    versionCode: BUILD_NUMBER,
    package: 'com.qinghe.health',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // the device fields of requests, and handing a downloaded update to the system installer; location
    // comes from expo-location's plugin below
    permissions: ['android.permission.READ_PHONE_STATE', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    // added by the template and by library manifests, used by nothing here: updates download into the cache
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', name: '青禾健康', lang: 'zh-CN' },
  plugins: [
    // the session is kept without biometrics
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '青禾健康需要获取您的位置，用于为您查找附近的医院',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    ['./plugins/withMapAppQueries', ['amapuri', 'baidumap']],
    // the white navigation bar keeps its buttons readable over whatever the page draws under it
    ['expo-navigation-bar', { enforceContrast: true }],
  ],
  // read back by the app, whose web build carries no platform sections of the config
  extra: { settings, buildNumber: BUILD_NUMBER },
});
