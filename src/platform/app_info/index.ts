import * as Application from 'expo-application';

import {configBuildNumber, configVersionName} from './config';

export type {AppInfo} from './types';

/** The version name of the installed binary (Android versionName, iOS short version). */
export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? configVersionName();
}

/** The build number of the installed binary (Android versionCode, iOS build version). */
export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? configBuildNumber();
}
