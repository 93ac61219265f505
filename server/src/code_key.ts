import {randomBytes} from 'node:crypto';
import fs from 'node:fs';

import {ConfigError, StartError, type ServerConfig} from './config';

const KEY_PATTERN = /^[0-9a-f]{64}$/;

/** The file beside the database that keeps a development server's code key. */
export function codeKeyFile(dbPath: string): string {
  return `${dbPath}.code-key`;
}

/**
 * The key of the code hashes: PARLAVOX_CODE_KEY, or in development a key made once into a file
 * beside the database (mode 600), so that a copy of the database alone cannot test codes.
 */
export function resolveCodeKey(
  config: Pick<ServerConfig, 'codeKey' | 'production' | 'dbPath'>,
): Buffer {
  if (config.codeKey) return config.codeKey;
  if (config.production) throw new ConfigError('set PARLAVOX_CODE_KEY in production');
  if (config.dbPath === ':memory:') return randomBytes(32);
  const file = codeKeyFile(config.dbPath);
  try {
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, {flag: 'wx', mode: 0o600});
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new StartError(
        `the code key file ${file} cannot be written (${(error as NodeJS.ErrnoException).code}); give the server write access to its folder or set PARLAVOX_CODE_KEY`,
      );
    }
  }
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    throw new StartError(
      `the code key file ${file} cannot be read (${(error as NodeJS.ErrnoException).code}); give the server read access or set PARLAVOX_CODE_KEY`,
    );
  }
  if (!KEY_PATTERN.test(text)) {
    throw new StartError(
      `the code key file ${file} does not hold 64 hexadecimal characters; delete it (pending codes stop working) and start again`,
    );
  }
  return Buffer.from(text, 'hex');
}
