/*
 * Runs the box backend's own SQL against a working SQLite database behind a mocked expo-sqlite.
 * The tests put, open, clear and replace records, and read them back through the backend to see
 * which rows remain. Records are identified by box name and key together, so most checks also look
 * at a second box that must stay as it was.
 */
import {SqliteBoxBackend} from '../../src/platform/box_backend';

// expo-sqlite stands on a real SQLite here, so the statements themselves are exercised.
jest.mock('expo-sqlite', () => jest.requireActual('./support/fake_sqlite').fakeSqliteModule());

describe('SQLite box backend', () => {
  it('keeps records per box in key order, replaces by key and clears one box', async () => {
    const backend = new SqliteBoxBackend();
    await backend.init('/documents');
    await backend.put('levels', 2, Uint8Array.of(2, 2));
    await backend.put('levels', 0, Uint8Array.of(0));
    await backend.put('levels', 2, Uint8Array.of(2));
    await backend.put('slider_image', 0, Uint8Array.of(9));

    // A second backend on the same directory reads what the first one wrote, so the records must
    // come from the database and not from memory of the first object. Key 2 was put twice, and
    // before key 0, yet appears once and last.
    const again = new SqliteBoxBackend();
    await again.init('/documents');
    const levels = await again.open('levels');
    expect(levels.map(r => [r.key, [...r.bytes]])).toEqual([
      [0, [0]],
      [2, [2]],
    ]);
    expect(levels[0].bytes).toBeInstanceOf(Uint8Array);

    await again.clear('levels');
    expect(await again.open('levels')).toEqual([]);
    expect((await again.open('slider_image')).length).toBe(1);
    // Index 0 is the first database opened in this file, so this check relies on no earlier test
    // opening one.
    expect(jest.requireMock('expo-sqlite').__opened[0]).toEqual({
      name: 'boxes.db',
      directory: '/documents',
    });
  });

  it('treats a box name as data, not as part of the statement', async () => {
    const backend = new SqliteBoxBackend();
    await backend.init();
    // The quote would end a string literal if the name were pasted into the SQL. The later open of
    // another box succeeds only if the table still exists.
    const name = "x'); DROP TABLE box_records; --";
    await backend.put(name, 0, Uint8Array.of(1));
    expect((await backend.open(name)).length).toBe(1);
    expect(await backend.open('levels')).toEqual([]);
  });

  it('replaces the records of one box in one transaction, keeping the old ones if it fails', async () => {
    const backend = new SqliteBoxBackend();
    await backend.init('/replace');
    await backend.put('levels', 0, Uint8Array.of(1));
    await backend.put('slider_image', 0, Uint8Array.of(9));

    await backend.replace('levels', [
      {key: 1, bytes: Uint8Array.of(2)},
      {key: 2, bytes: Uint8Array.of(3)},
    ]);
    const rows = async (box: string) => (await backend.open(box)).map(r => [r.key, [...r.bytes]]);
    expect(await rows('levels')).toEqual([
      [1, [2]],
      [2, [3]],
    ]);

    // A value SQLite cannot bind fails the second insert: the delete and the first insert go too.
    const unbindable = {} as unknown as Uint8Array;
    await expect(
      backend.replace('levels', [
        {key: 3, bytes: Uint8Array.of(4)},
        {key: 4, bytes: unbindable},
      ]),
    ).rejects.toThrow();
    // Keys 1 and 2 are back and key 3 is absent, so the failed call left no partial result.
    expect(await rows('levels')).toEqual([
      [1, [2]],
      [2, [3]],
    ]);
    expect(await rows('slider_image')).toEqual([[0, [9]]]);
  });
});
