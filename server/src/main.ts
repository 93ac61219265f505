import type {FastifyInstance} from 'fastify';

import {buildApp} from './app';
import {ConfigError, loadConfig, type ServerConfig} from './config';
import {openDatabase, type Db} from './db';
import {CourseFileError, describeSeed, isCourseEmpty, loadCourseFile, seedDatabase} from './seed';
import {createSmsSender} from './sms';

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

/** Opens the database, seeds it when empty and listens; what `npm start` runs. */
export async function startServer(config: ServerConfig = loadConfig()): Promise<RunningServer> {
  const db = openDatabase(config.dbPath, config.now);
  try {
    const sms = createSmsSender(db, config);
    seedIfEmpty(db, config);
    const app = await buildApp({db, config, sms});
    await app.listen({host: config.host, port: config.port});
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : config.port;
    const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
    const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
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
    throw error;
  }
}

async function main() {
  let server: RunningServer;
  try {
    server = await startServer();
  } catch (error) {
    if (error instanceof ConfigError) {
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
