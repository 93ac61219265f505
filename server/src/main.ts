import type {FastifyInstance} from 'fastify';

import {buildApp} from './app';
import {resolveCodeKey} from './code_key';
import {loadConfig, StartError, type ServerConfig} from './config';
import {databaseFault} from './db';
import {listenOrigin} from './http/origin';
import {CourseFileError, describeSeed, loadCourseFile, seedEmptyDatabase} from './seed';
import {createSmsSender} from './sms';
import {openStorage, type Storage} from './storage';
import {seedSupportIfEmpty} from './support';

export interface RunningServer {
  app: FastifyInstance;
  storage: Storage;
  url: string;
  close: () => Promise<void>;
}

async function seedIfEmpty(storage: Storage, config: ServerConfig) {
  if (!(await storage.content.isEmpty())) return;
  try {
    const course = loadCourseFile(config.seedFile);
    // Another process starting on the same database may seed it first.
    const summary = await seedEmptyDatabase(storage.content, course, config.mediaDir);
    if (!summary) return;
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
  const storage = await openStorage(config, config.now);
  try {
    const codeKey = resolveCodeKey(config);
    const sms = createSmsSender(storage.outbox, config);
    await seedIfEmpty(storage, config);
    const supportSeed = await seedSupportIfEmpty(
      storage.support,
      config.supportSeedFile,
      config.now,
    );
    if (supportSeed) console.log(supportSeed);
    const app = await buildApp({storage, config, sms, codeKey});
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
      storage,
      url,
      close: async () => {
        await app.close();
        await storage.close();
      },
    };
  } catch (error) {
    await storage.close();
    // A database that fails while seeding (a full disk) is told in one line too.
    throw storage.engine === 'sqlite' ? databaseFault(config.dbPath, error) : error;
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
  // Further signals are ignored while the first one's close is under way.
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
  // Registered only once the server runs; a signal during the start ends the process in Node's
  // default way.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
