/*
 * Declares two installation reports and pairs each with a class that holds its values until
 * onceInstallEvent sends them. Both answers are decoded by status alone.
 */
import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/** The market name every report carries. */
export const MARKET_NAME = 'SITE';

/** Report of an installation that reached the login screen. */
export const newInstallRequest = declareRequest({
  endpoint: kEndpoints.newInstall,
  method: 'POST',
  fields: (_session, version: string, marketName: string) => ({
    version_number: version,
    market_name: marketName,
  }),
  decode: statusOnly,
});

/** Report of a successful sign-in. */
export const installEventRequest = declareRequest({
  endpoint: kEndpoints.installEvent,
  method: 'POST',
  // Here the market name comes before the version, the reverse of the request above. All arguments
  // are strings, so the typecheck would not catch a swap.
  fields: (_session, mobile: string, marketName: string, version: string) => ({
    mobile,
    market_name: marketName,
    version_number: version,
  }),
  decode: statusOnly,
});

export class EventMainInstalled {
  constructor(
    readonly version: string,
    readonly marketName: string = MARKET_NAME,
  ) {}

  onceInstallEvent() {
    return newInstallRequest(this.version, this.marketName);
  }
}

/**
 * Unlike the class above, the market name has no default, so the caller must pass it.
 */
export class EventInstalled {
  constructor(
    readonly mobile: string,
    readonly marketName: string,
    readonly version: string,
  ) {}

  onceInstallEvent() {
    return installEventRequest(this.mobile, this.marketName, this.version);
  }
}
