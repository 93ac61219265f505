import {HttpResult, postApi} from './networking';

/** The market name every report carries. */
export const MARKET_NAME = 'SITE';

/** Report of an installation that reached the login screen. */
export class EventMainInstalled {
  constructor(
    readonly version: string,
    readonly marketName: string = MARKET_NAME,
  ) {}

  onceInstallEvent(): Promise<HttpResult> {
    return postApi('new_install', {version_number: this.version, market_name: this.marketName});
  }
}

/** Report of a successful sign-in. */
export class EventInstalled {
  constructor(
    readonly mobile: string,
    readonly marketName: string,
    readonly version: string,
  ) {}

  onceInstallEvent(): Promise<HttpResult> {
    return postApi('install_event', {
      mobile: this.mobile,
      market_name: this.marketName,
      version_number: this.version,
    });
  }
}
