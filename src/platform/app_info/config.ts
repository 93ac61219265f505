import Constants from 'expo-constants';

/** "expo.version" of the app config. */
export function configVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** "expo.android.versionCode", or "expo.ios.buildNumber", of the app config. */
export function configBuildNumber(): string {
  const config = Constants.expoConfig;
  const versionCode = config?.android?.versionCode;
  if (versionCode !== undefined) return String(versionCode);
  return config?.ios?.buildNumber ?? '';
}
