import type {FastifyInstance} from 'fastify';

import {buildApp} from './app';
import {resolveCodeKey} from './code_key';
import {loadConfig, StartError, type ServerConfig} from './config';
import {databaseFault, openDatabase, type Db} from './db';
import {listenOrigin} from './http/origin';
import {CourseFileError, describeSeed, isCourseEmpty, loadCourseFile, seedDatabase} from './seed';
import {createSmsSender} from './sms';
import {seedSupportIfEmpty} from './support';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  url: string;
  close: () => Promise<void>;
}

function seedIfEmpty(db: Db, config: ServerConfig) {
  if (!isCourseEmpty(db)) return;
  try {
    const summary = seedDatabase(db, loadCourseFile(config.seedFile), config.mediaDir);
    console.log(`Seeded the empty database: ${describeSeed(summary)}`);
  } catch (error) {
    if (!(error instanceof CourseFileError)) throw error;
    // Sign-in still works without a course; the next start tries again.
    console.warn(`The course was not loaded: ${error.message}`);
  }
}

/** The one line a failure to listen ends with. */
function listenFault(error: unknown, config: ServerConfig): unknown {
  const code = (error as NodeJS.ErrnoException).code;
  const where = `${config.host}:${config.port}`;
  if (code === 'EADDRINUSE') {
    return new StartError(`${where} is already in use; stop the other server or set PARLAVOX_PORT`);
  }
  if (code === 'EACCES' || code === 'EADDRNOTAVAIL') {
    return new StartError(
      `cannot listen on ${where} (${code}); set PARLAVOX_HOST or PARLAVOX_PORT`,
    );
  }
  return error;
}

/** Opens the database, seeds it when empty and listens; what `npm start` runs. */
export async function startServer(config: ServerConfig = loadConfig()): Promise<RunningServer> {
  const db = openDatabase(config.dbPath, config.now);
  try {
    const codeKey = resolveCodeKey(config);
    const sms = createSmsSender(db, config);
    seedIfEmpty(db, config);
    const supportSeed = seedSupportIfEmpty(db, config.supportSeedFile, config.now);
    if (supportSeed) console.log(supportSeed);
    const app = await buildApp({db, config, sms, codeKey});
    try {
      await app.listen({host: config.host, port: config.port});
    } catch (error) {
      await app.close().catch(() => {});
      throw listenFault(error, config);
    }
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : config.port;
    const url = listenOrigin(config.host, port);
    return {
      app,
      db,
      url,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    // A database that fails while seeding (a full disk) is told in one line too.
    throw databaseFault(config.dbPath, error);
  }
}

export async function main() {
  let server: RunningServer;
  try {
    server = await startServer();
  } catch (error) {
    // A fault of the setup is told in one line that says what to do; anything else is a bug.
    if (error instanceof StartError) {
      console.error(`Parlavox server not started: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  console.log(`Parlavox is running at ${server.url}`);
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the Parlavox server`);
    server.close().then(
      () => process.exit(0),
      error => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
