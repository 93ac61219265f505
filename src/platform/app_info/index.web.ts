// A web build has no installed binary: both values come from the app config it was built with.
import {configBuildNumber, configVersionName} from './config';

export type {AppInfo} from './types';

export function getVersionName(): string {
  return configVersionName();
}

export function getBuildNumber(): string {
  return configBuildNumber();
}
