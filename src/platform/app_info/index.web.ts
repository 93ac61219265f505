// A web build has no installed binary: both values come from the app config it was built with.
// Its config has no "android" or "ios" section, so the build number is "expo.extra.buildNumber".
import {configBuildNumber, configVersionName} from './config';

export type {AppInfo} from './types';

export function getVersionName(): string {
  return configVersionName();
}

export function getBuildNumber(): string {
  return configBuildNumber();
}
