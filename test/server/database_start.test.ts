// The start's one-line faults of the database that are not about a SQLite file: PostgreSQL out of
// reach, and a schema newer than the server on either engine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {StartError} from '../../server/src/config';
import {openDatabase} from '../../server/src/db';
import {MIGRATIONS} from '../../server/src/migrations';
import {openPostgres} from '../../server/src/storage/postgres_open';
import {freshPostgresDatabase, TEST_POSTGRES} from './helpers';

const LATEST = MIGRATIONS[MIGRATIONS.length - 1].version;
const NEWER = new RegExp(
  `schema version ${LATEST + 1}, newer than this server's ${LATEST}; run the newer server`,
);

test('a PostgreSQL server out of reach: one line naming the address without its password', async () => {
  const opening = openPostgres('postgres://parlavox:secret-word@127.0.0.1:1/parlavox', Date.now);
  await expect(opening).rejects.toThrow(StartError);
  const error = (await opening.catch(caught => caught)) as Error;
  expect(error.message).toMatch(
    /^the database postgres:\/\/parlavox@127\.0\.0\.1:1\/parlavox cannot be reached \(.*ECONNREFUSED.*\); start PostgreSQL/,
  );
  expect(error.message).not.toContain('secret-word');
});

test('a SQLite file of a newer schema is refused', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'parlavox-schema-'));
  try {
    const file = path.join(tmp, 'db.sqlite');
    const db = openDatabase(file);
    db.prepare('INSERT INTO schema_version VALUES (?, ?, 0)').run(LATEST + 1, 'from the future');
    db.close();
    expect(() => openDatabase(file)).toThrow(StartError);
    expect(() => openDatabase(file)).toThrow(`the database ${file} has schema version`);
    expect(() => openDatabase(file)).toThrow(NEWER);
  } finally {
    fs.rmSync(tmp, {recursive: true, force: true});
  }
});

(TEST_POSTGRES ? test : test.skip)(
  'a PostgreSQL database of a newer schema is refused',
  async () => {
    const url = await freshPostgresDatabase();
    const sql = await openPostgres(url, Date.now);
    await sql.run('INSERT INTO schema_version VALUES (?, ?, 0)', [LATEST + 1, 'from the future']);
    await sql.close();
    await expect(openPostgres(url, Date.now)).rejects.toThrow(NEWER);
  },
);
