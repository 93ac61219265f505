/*
 * Keeps support tickets, their messages and the about text in SQL tables behind one store object.
 * The two module functions do the inserts on whatever runner they are given, so opening one ticket
 * and seeding many share the same code inside a transaction. Message ids carry the order of a
 * conversation: the lowest id of a ticket is its opening message and the highest is its latest. A
 * row in about_texts marks the database as seeded.
 */
import {holdSeeds} from './content_store';
import type {Sql, SqlRunner} from './sql';

export type Sender = 'customer' | 'support';

export interface TicketRow {
  ticket_id: number;
  mobile: string;
  title: string;
  /**
   * Milliseconds since the epoch: SupportDesk passes it to new Date.
   */
  created_at: number;
  /** The opening message, and who wrote last. */
  text: string | null;
  sender: Sender | null;
}

export interface MessageRow {
  id: number;
  sender: Sender;
  title: string;
  text: string;
  created_at: number;
}

export interface NewMessage {
  sender: Sender;
  title: string;
  text: string;
}

/** Support tickets and their messages, the opening one first; and the about text's seed. */
export interface SupportStore {
  /** Opens a ticket with its messages (the first opens it); its id. */
  openTicket(mobile: string, title: string, messages: NewMessage[], at: number): Promise<number>;
  ownerOf(ticketId: number): Promise<string | undefined>;
  addMessage(ticketId: number, message: NewMessage, at: number): Promise<void>;
  ticketsOf(mobile: string): Promise<TicketRow[]>;
  /** Every ticket, newest first (for the support command). */
  allTickets(): Promise<{ticket_id: number; mobile: string; title: string}[]>;
  messagesOf(ticketId: number): Promise<MessageRow[]>;
  hasAboutText(): Promise<boolean>;
  /**
   * The about text and the demo tickets of a new database, in one transaction; nothing when
   * another process wrote them first. Says whether it wrote.
   */
  seed(
    about: string,
    tickets: {mobile: string; title: string; messages: NewMessage[]}[],
    at: number,
  ): Promise<boolean>;
}

async function addMessage(tx: SqlRunner, ticketId: number, message: NewMessage, at: number) {
  await tx.run(
    'INSERT INTO ticket_messages (ticket_id, sender, title, text, created_at) VALUES (?, ?, ?, ?, ?)',
    [ticketId, message.sender, message.title, message.text, at],
  );
}

/**
 * Runs on the caller's transaction and opens none itself, so a failed message insert can undo the
 * ticket row too.
 */
async function openTicket(
  tx: SqlRunner,
  mobile: string,
  title: string,
  messages: NewMessage[],
  at: number,
): Promise<number> {
  const ticketId = Number(
    await tx.value(
      'INSERT INTO tickets (mobile, title, created_at) VALUES (?, ?, ?) RETURNING ticket_id',
      [mobile, title, at],
    ),
  );
  // Inserted one at a time, since reads sort by id and list order must become id order.
  for (const message of messages) await addMessage(tx, ticketId, message, at);
  return ticketId;
}

export function sqlSupportStore(sql: Sql): SupportStore {
  return {
    openTicket: (mobile, title, messages, at) =>
      sql.transaction(tx => openTicket(tx, mobile, title, messages, at)),
    // A null result becomes undefined, because hasTicket tests only for undefined and would take
    // null for an existing ticket.
    ownerOf: async ticketId =>
      (await sql.value<string>('SELECT mobile FROM tickets WHERE ticket_id = ?', [ticketId])) ??
      undefined,
    addMessage: (ticketId, message, at) => addMessage(sql, ticketId, message, at),
    // With messages 1 (customer) and 2 (support), text comes from 1 and sender from 2. A ticket
    // without messages gives null for both.
    ticketsOf: mobile =>
      sql.all<TicketRow>(
        `SELECT t.ticket_id, t.mobile, t.title, t.created_at,
           (SELECT text FROM ticket_messages m WHERE m.ticket_id = t.ticket_id ORDER BY id LIMIT 1) AS text,
           (SELECT sender FROM ticket_messages m WHERE m.ticket_id = t.ticket_id ORDER BY id DESC LIMIT 1) AS sender
         FROM tickets t WHERE t.mobile = ? ORDER BY t.ticket_id DESC`,
        [mobile],
      ),
    allTickets: () =>
      sql.all('SELECT ticket_id, mobile, title FROM tickets ORDER BY ticket_id DESC'),
    messagesOf: ticketId =>
      sql.all<MessageRow>(
        'SELECT id, sender, title, text, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY id',
        [ticketId],
      ),
    hasAboutText: async () =>
      (await sql.get('SELECT 1 AS found FROM about_texts LIMIT 1')) !== undefined,
    seed: (about, tickets, at) =>
      sql.transaction(async tx => {
        await holdSeeds(tx);
        // Checked again inside the transaction: the caller's hasAboutText ran earlier, and another
        // process may have seeded since.
        if (await tx.get('SELECT 1 AS found FROM about_texts LIMIT 1')) return false;
        // Shares the transaction with the tickets, so a failure there leaves no about row and a
        // later start can seed again.
        await tx.run('INSERT INTO about_texts (id, text) VALUES (1, ?)', [about]);
        for (const ticket of tickets) {
          await openTicket(tx, ticket.mobile, ticket.title, ticket.messages, at);
        }
        return true;
      }),
  };
}
