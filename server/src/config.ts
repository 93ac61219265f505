import path from 'node:path';

import {
  DEFAULT_BASIC_AUTH_CREDENTIALS,
  DEFAULT_SERVER_PORT,
} from '../../src/utilities/setting_defaults';

/** Root of the repository, so relative defaults do not depend on the working directory. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface ServerConfig {
  host: string;
  port: number;
  dbPath: string;
  webDir: string;
  mediaDir: string;
  seedFile: string;
  codeTtlSeconds: number;
  resendSeconds: number;
  /** Replaces "version_number" of the first announced version when set. */
  versionNumberOverride?: string;
  /** Replaces "force_install" of the first announced version when set. */
  forceInstallOverride?: number;
  basicAuthCredentials: string;
  production: boolean;
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now: () => number;
  /** Receives one line per request; silent in tests. */
  log: (line: string) => void;
}

export class ConfigError extends Error {}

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

function fromRoot(value: string | undefined, fallback: string): string {
  return path.resolve(REPO_ROOT, value || fallback);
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

  return {
    host: env.PARLAVOX_HOST || '127.0.0.1',
    port,
    dbPath: fromRoot(env.PARLAVOX_DB, 'server/data/parlavox.sqlite'),
    webDir: fromRoot(env.PARLAVOX_WEB_DIR, 'dist'),
    mediaDir: fromRoot(undefined, 'server/seed/media'),
    seedFile: fromRoot(undefined, 'server/seed/course.json'),
    codeTtlSeconds: positiveInteger(env, 'PARLAVOX_CODE_TTL_SECONDS', 120),
    resendSeconds: positiveInteger(env, 'PARLAVOX_RESEND_SECONDS', 70, true),
    versionNumberOverride: versionNumber || undefined,
    forceInstallOverride,
    basicAuthCredentials: credentials,
    production,
    now: () => Date.now(),
    log: line => console.log(line),
  };
}
