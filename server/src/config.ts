import path from 'node:path';

import {
  DEFAULT_BASIC_AUTH_CREDENTIALS,
  DEFAULT_SERVER_PORT,
} from '../../src/utilities/setting_defaults';

/** Root of the repository, so relative defaults do not depend on the working directory. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * SMS Retriever hash of "com.parlavox.app" signed with the debug key of the React Native
 * template (SHA-1 5E:8F:16:06:…:F6:25), which every development build of the app uses.
 */
export const DEBUG_ANDROID_APP_HASH = 'Im4vBfJq/26';

/** Whom Fastify believes about the client address: nobody, or the proxies at these addresses. */
export type TrustProxy = false | string;

export interface ServerConfig {
  host: string;
  port: number;
  /**
   * Origin the server is reached at from outside (PARLAVOX_PUBLIC_ORIGIN): media links and the
   * SMS's WebOTP line are built on it, never on a request's Host header. Unset: the address the
   * server listens on.
   */
  publicOrigin?: string;
  dbPath: string;
  /**
   * PARLAVOX_DATABASE_URL (`postgres://…`): the server keeps its data on that PostgreSQL database
   * instead of the SQLite file dbPath, so several server processes can share it.
   */
  databaseUrl?: string;
  webDir: string;
  mediaDir: string;
  seedFile: string;
  /** The about text and the demo tickets, loaded into a new database. */
  supportSeedFile: string;
  codeTtlSeconds: number;
  resendSeconds: number;
  /** Replaces "version_number" of the first announced version when set. */
  versionNumberOverride?: string;
  /** Replaces "force_install" of the first announced version when set. */
  forceInstallOverride?: number;
  basicAuthCredentials: string;
  production: boolean;
  /** Longest a request may take from routing to its answer. */
  requestTimeoutSeconds: number;
  /** Longest the whole request (headers and body) may take to arrive. */
  bodyTimeoutSeconds: number;
  /** Wrong codes per number within wrongTriesWindowMinutes before the number is locked. */
  maxWrongTries: number;
  wrongTriesWindowMinutes: number;
  /** Codes sent to one number within a day before it is locked. */
  maxCodesPerDay: number;
  lockMinutes: number;
  /** Requests per client address within rateWindowMinutes, per request kind. */
  rateWindowMinutes: number;
  rateCodeRequests: number;
  rateVerifications: number;
  rateInstallReports: number;
  trustProxy: TrustProxy;
  sessionDays: number;
  /** Key of the code hashes from PARLAVOX_CODE_KEY; in development made into a file if unset. */
  codeKey?: Buffer;
  /** The 11-character hash the Android SMS Retriever looks for in the message. */
  androidAppHash: string;
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now: () => number;
  /**
   * One line per request at info level through Fastify's logger (pino); off in tests and
   * benchmarks (PARLAVOX_LOG_REQUESTS=off).
   */
  logRequests: boolean;
  /** Where the request lines go; standard output unless a test gives its own. */
  logStream?: {write: (line: string) => void};
  /** Receives the (rate-limited) lines about failures. */
  logError: (line: string) => void;
}

/** A fault that stops the start, told in one line that says what to do. */
export class StartError extends Error {}

/** A setting that cannot be used. */
export class ConfigError extends StartError {}

type Env = Record<string, string | undefined>;

function positiveInteger(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = /^[0-9]{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || (value === 0 && !allowZero)) {
    throw new ConfigError(
      `${name} must be a whole number${allowZero ? '' : ' above 0'}, got "${raw}"`,
    );
  }
  return value;
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === 'on') return true;
  if (raw === 'off') return false;
  throw new ConfigError(`${name} must be "on" or "off", got "${raw}"`);
}

function fromRoot(value: string | undefined, fallback: string): string {
  return path.resolve(REPO_ROOT, value || fallback);
}

const PROXY_ADDRESS = /^[0-9A-Fa-f:.]+(\/[0-9]{1,3})?$/;

/** Off unless asked: a client could otherwise choose its own address with X-Forwarded-For. */
function trustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || raw === '' || raw === 'off') return false;
  const addresses = raw.split(',').map(part => part.trim());
  if (addresses.every(part => PROXY_ADDRESS.test(part))) return addresses.join(',');
  throw new ConfigError(
    `PARLAVOX_TRUST_PROXY must be "off" or proxy addresses like "127.0.0.1,10.0.0.0/8", got "${raw}"`,
  );
}

function parsedUrl(raw: string): URL | undefined {
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

/** Scheme, host and an optional port, nothing else; kept in its normal form ("https://a.example"). */
function publicOrigin(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  const url = parsedUrl(raw);
  if (
    url === undefined ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new ConfigError(
      `PARLAVOX_PUBLIC_ORIGIN must be an origin like "https://parlavox.example" (scheme, host and port only), got "${raw}"`,
    );
  }
  return url.origin;
}

function codeKey(raw: string | undefined): Buffer | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^[0-9a-fA-F]{64}$/.test(raw)) {
    throw new ConfigError(
      'PARLAVOX_CODE_KEY must be 64 hexadecimal characters (32 bytes, e.g. `openssl rand -hex 32`)',
    );
  }
  return Buffer.from(raw, 'hex');
}

/** Reads the settings from the environment, with the defaults of a local demo. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const port = positiveInteger(env, 'PARLAVOX_PORT', DEFAULT_SERVER_PORT, true);
  if (port > 65535) throw new ConfigError(`PARLAVOX_PORT must be at most 65535, got ${port}`);

  const versionNumber = env.PARLAVOX_VERSION_NUMBER;
  if (versionNumber !== undefined && versionNumber !== '' && !/^[0-9]{1,9}$/.test(versionNumber)) {
    throw new ConfigError(`PARLAVOX_VERSION_NUMBER must be a whole number, got "${versionNumber}"`);
  }
  const forceInstall = env.PARLAVOX_FORCE_INSTALL;
  const forceInstallOverride =
    forceInstall === undefined || forceInstall === ''
      ? undefined
      : positiveInteger(env, 'PARLAVOX_FORCE_INSTALL', 0, true);

  const production = env.NODE_ENV === 'production';
  const credentials = env.EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS || DEFAULT_BASIC_AUTH_CREDENTIALS;
  if (!credentials.includes(':')) {
    throw new ConfigError('EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS must have the form "user:password"');
  }
  // The demo credentials are public; a production server must be given its own.
  if (production && credentials === DEFAULT_BASIC_AUTH_CREDENTIALS) {
    throw new ConfigError(
      'set EXPO_PUBLIC_BASIC_AUTH_CREDENTIALS to non-default credentials in production',
    );
  }
  const key = codeKey(env.PARLAVOX_CODE_KEY);
  if (production && !key) {
    throw new ConfigError('set PARLAVOX_CODE_KEY (64 hexadecimal characters) in production');
  }
  const databaseUrl = env.PARLAVOX_DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new ConfigError('PARLAVOX_DATABASE_URL must be a postgres:// address');
  }
  // Every process must check the codes that any of them sent, so they share one key.
  if (databaseUrl !== undefined && !key) {
    throw new ConfigError(
      'set PARLAVOX_CODE_KEY (64 hexadecimal characters) with PARLAVOX_DATABASE_URL: every server process on the database needs the same key',
    );
  }
  const androidAppHash = env.PARLAVOX_ANDROID_APP_HASH || DEBUG_ANDROID_APP_HASH;
  if (!/^[A-Za-z0-9+/]{11}$/.test(androidAppHash)) {
    throw new ConfigError(
      `PARLAVOX_ANDROID_APP_HASH must be the 11-character SMS Retriever hash, got "${androidAppHash}"`,
    );
  }

  return {
    host: env.PARLAVOX_HOST || '127.0.0.1',
    port,
    publicOrigin: publicOrigin(env.PARLAVOX_PUBLIC_ORIGIN),
    dbPath: fromRoot(env.PARLAVOX_DB, 'server/data/parlavox.sqlite'),
    databaseUrl,
    webDir: fromRoot(env.PARLAVOX_WEB_DIR, 'dist'),
    mediaDir: fromRoot(undefined, 'server/seed/media'),
    seedFile: fromRoot(undefined, 'server/seed/course.json'),
    supportSeedFile: fromRoot(undefined, 'server/seed/support.json'),
    codeTtlSeconds: positiveInteger(env, 'PARLAVOX_CODE_TTL_SECONDS', 120),
    resendSeconds: positiveInteger(env, 'PARLAVOX_RESEND_SECONDS', 70, true),
    versionNumberOverride: versionNumber || undefined,
    forceInstallOverride,
    basicAuthCredentials: credentials,
    production,
    requestTimeoutSeconds: positiveInteger(env, 'PARLAVOX_REQUEST_TIMEOUT_SECONDS', 20),
    bodyTimeoutSeconds: positiveInteger(env, 'PARLAVOX_BODY_TIMEOUT_SECONDS', 30),
    maxWrongTries: positiveInteger(env, 'PARLAVOX_MAX_WRONG_TRIES', 10),
    wrongTriesWindowMinutes: positiveInteger(env, 'PARLAVOX_WRONG_TRIES_WINDOW_MINUTES', 60),
    maxCodesPerDay: positiveInteger(env, 'PARLAVOX_MAX_CODES_PER_DAY', 20),
    lockMinutes: positiveInteger(env, 'PARLAVOX_LOCK_MINUTES', 60),
    rateWindowMinutes: positiveInteger(env, 'PARLAVOX_RATE_WINDOW_MINUTES', 10),
    rateCodeRequests: positiveInteger(env, 'PARLAVOX_RATE_CODE_REQUESTS', 20),
    rateVerifications: positiveInteger(env, 'PARLAVOX_RATE_VERIFICATIONS', 30),
    rateInstallReports: positiveInteger(env, 'PARLAVOX_RATE_INSTALL_REPORTS', 30),
    trustProxy: trustProxy(env.PARLAVOX_TRUST_PROXY),
    sessionDays: positiveInteger(env, 'PARLAVOX_SESSION_DAYS', 90),
    codeKey: key,
    androidAppHash,
    now: () => Date.now(),
    logRequests: onOff(env, 'PARLAVOX_LOG_REQUESTS', true),
    logError: line => console.error(line),
  };
}
