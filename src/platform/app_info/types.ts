/**
 * The installed application's version:
 * - `getVersionName()`: the version name shown to people, e.g. "1.0.0";
 * - `getBuildNumber()`: the build number as text (Android version code, iOS build number),
 *   which callers parse as a decimal integer.
 * Both fall back to the values of the app config when the platform reports none.
 */
export type AppInfo = {
  getVersionName(): string;
  getBuildNumber(): string;
};
