import type {Sql} from './sql';

/** Messages of the development SMS sender, where the browser tests read the codes. */
export interface OutboxStore {
  add(number: string, text: string, at: number): Promise<void>;
  /** The newest message to a number. */
  lastTo(number: string): Promise<string | undefined>;
}

export function sqlOutboxStore(sql: Sql): OutboxStore {
  return {
    add: async (number, text, at) => {
      await sql.run('INSERT INTO sms_outbox (number, text, created_at) VALUES (?, ?, ?)', [
        number,
        text,
        at,
      ]);
    },
    lastTo: async number =>
      (await sql.value<string>(
        'SELECT text FROM sms_outbox WHERE number = ? ORDER BY id DESC LIMIT 1',
        [number],
      )) ?? undefined,
  };
}
