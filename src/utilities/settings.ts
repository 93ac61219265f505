// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each value is
// fixed for a build; the defaults point at the stand-in server of this repository.
import {DEFAULT_BASIC_AUTH_CREDENTIALS, DEFAULT_SERVER_PORT} from './setting_defaults';

function pageOrigin(): string | undefined {
  const location = (globalThis as {location?: {origin?: string}}).location;
  const origin = location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

/** Origin of the content server. On the web an unset value means the page's own origin. */
export const serverOrigin: string = trimSlash(
  process.env.EXPO_PUBLIC_SERVER_ORIGIN ||
    pageOrigin() ||
    `http://127.0.0.1:${DEFAULT_SERVER_PORT}`,
);

/** Origin of the product site with "/terms", "/privacy" and "/appsmobile". */
export const siteOrigin: string = trimSlash(process.env.EXPO_PUBLIC_SITE_ORIGIN || serverOrigin);

export const developerSiteUrl: string =
  process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL || `${siteOrigin}/appsmobile`;

/** "user:password" that the content server expects in the Authorization header. */
export const basicAuthCredentials: string =
  process.env.EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS || DEFAULT_BASIC_AUTH_CREDENTIALS;

export const analyticsApiKey: string = process.env.EXPO_PUBLIC_ANALYTICS_API_KEY || '';

/** On for the build published in the "myket" store; off for the site build. */
export const storeBuild: boolean = flag(process.env.EXPO_PUBLIC_STORE_BUILD);
