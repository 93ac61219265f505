import Constants from 'expo-constants';

/** "expo.version" of the app config. */
export function configVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** A build number as decimal text, when the value is one (a non-negative integer). */
function asBuildNumber(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

/**
 * The build number of the app config: "expo.extra.buildNumber", the one setting every build
 * carries (the web build's config keeps "extra" but none of the "android" or "ios" sections),
 * and then "expo.android.versionCode" or "expo.ios.buildNumber", which are set to the same
 * number for the phone builds. "" when none is set.
 */
export function configBuildNumber(): string {
  const config = Constants.expoConfig;
  return (
    asBuildNumber(config?.extra?.buildNumber) ??
    asBuildNumber(config?.android?.versionCode) ??
    asBuildNumber(config?.ios?.buildNumber) ??
    ''
  );
}
