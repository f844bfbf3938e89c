// Build-time settings; the defaults serve the local stand-in back-end.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const config = {
  baseUrl: setting(env.VITE_BASE_URL, '/index.php'),
  mapBaseUrl: env.VITE_MAP_BASE_URL ?? '',
  mapKey: setting(env.VITE_MAP_KEY, '5d41402abc4b2a76b9719d911017c592'),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, '/tiles/{z}/{x}/{y}.png'),
  pictureHost: env.VITE_PICTURE_HOST ?? '',
  serviceHotline: setting(env.VITE_SERVICE_HOTLINE, '400-820-0000'),
  homeHotline: setting(env.VITE_HOME_HOTLINE, '400-820-1111'),
  initialPassword: setting(env.VITE_INITIAL_PASSWORD, '123456'),
  apkUrl: setting(env.VITE_APK_URL, '/update/j_version/user/user.apk'),
  iosUrl: setting(env.VITE_IOS_URL, 'https://apps.example.com/app/muxian-express'),
  paymentSandbox: env.VITE_PAYMENT_SANDBOX === '1',
  /** Set once the device build carries the push service's configuration (google-services.json on Android). */
  pushEnabled: env.VITE_PUSH_ENABLED === '1',
  displayName: '沐弦极速版',
  versionName: '1.0.1',
  versionCode: 2022072620,
  requestTimeout: 60000,
  /** The picture upload's own time-out and block size; the request time-out does not apply to it. */
  uploadTimeout: 10000,
  uploadBlockSize: 204800,
} as const;
