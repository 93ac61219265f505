// Tickets and their messages, shared by the API and the support command; and the demo data of
// server/seed/support.json (the about text, a learner's ticket with its answer).
import fs from 'node:fs';

import {toJalaali} from 'jalaali-js';

import type {Db} from './db';

export type Sender = 'customer' | 'support';

/** The solar date "1405/09/29" and the time "14:05" of a moment, in the server's time zone. */
export function solarDateAndTime(ms: number): {date: string; time: string} {
  const at = new Date(ms);
  const {jy, jm, jd} = toJalaali(at.getFullYear(), at.getMonth() + 1, at.getDate());
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    date: `${jy}/${pad(jm)}/${pad(jd)}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

export class SupportDesk {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Opens a ticket with its first message; its id. */
  openTicket(mobile: string, title: string, text: string): number {
    const at = this.now();
    return this.db.transaction(() => {
      const {lastInsertRowid} = this.db
        .prepare('INSERT INTO tickets (mobile, title, created_at) VALUES (?, ?, ?)')
        .run(mobile, title, at);
      const ticketId = Number(lastInsertRowid);
      this.addMessage(ticketId, 'customer', title, text, at);
      return ticketId;
    })();
  }

  /** Whether the ticket exists and, when a number is given, is that learner's. */
  hasTicket(ticketId: number, mobile?: string): boolean {
    const row = this.db.prepare('SELECT mobile FROM tickets WHERE ticket_id = ?').get(ticketId) as
      {mobile: string} | undefined;
    return !!row && (mobile === undefined || row.mobile === mobile);
  }

  addMessage(ticketId: number, sender: Sender, title: string, text: string, at = this.now()) {
    this.db
      .prepare(
        'INSERT INTO ticket_messages (ticket_id, sender, title, text, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ticketId, sender, title, text, at);
  }

  /** The learner's tickets, newest first: the opening message, and who wrote last. */
  ticketsOf(mobile: string) {
    const rows = this.db
      .prepare(
        `SELECT t.ticket_id, t.mobile, t.title, t.created_at,
           (SELECT text FROM ticket_messages m WHERE m.ticket_id = t.ticket_id ORDER BY id LIMIT 1) AS text,
           (SELECT sender FROM ticket_messages m WHERE m.ticket_id = t.ticket_id ORDER BY id DESC LIMIT 1) AS sender
         FROM tickets t WHERE t.mobile = ? ORDER BY t.ticket_id DESC`,
      )
      .all(mobile) as {
      ticket_id: number;
      mobile: string;
      title: string;
      created_at: number;
      text: string | null;
      sender: Sender | null;
    }[];
    return rows.map(row => ({
      ticket_id: String(row.ticket_id),
      mobile: row.mobile,
      ...solarDateAndTime(row.created_at),
      title: row.title,
      text: row.text ?? '',
      sender: row.sender ?? 'customer',
    }));
  }

  /** The messages of a ticket, the opening one first. */
  messagesOf(ticketId: number) {
    const rows = this.db
      .prepare(
        'SELECT id, sender, title, text, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY id',
      )
      .all(ticketId) as {
      id: number;
      sender: Sender;
      title: string;
      text: string;
      created_at: number;
    }[];
    return rows.map(row => {
      const {date, time} = solarDateAndTime(row.created_at);
      return {
        id: row.id,
        ticket_id: String(ticketId),
        date_response: date,
        time,
        response_title: row.title,
        response_text: row.text,
        sender: row.sender,
      };
    });
  }
}

type SupportSeed = {
  about: string;
  tickets: {mobile: string; title: string; messages: {sender: Sender; text: string}[]}[];
};

function readSupportSeed(file: string): SupportSeed {
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as SupportSeed;
  if (typeof json.about !== 'string' || !Array.isArray(json.tickets)) {
    throw new Error(`${file} must hold "about" (text) and "tickets" (a list)`);
  }
  for (const ticket of json.tickets) {
    const okMessages =
      Array.isArray(ticket.messages) &&
      ticket.messages.length > 0 &&
      ticket.messages.every(
        m => (m.sender === 'customer' || m.sender === 'support') && typeof m.text === 'string',
      );
    if (typeof ticket.mobile !== 'string' || typeof ticket.title !== 'string' || !okMessages) {
      throw new Error(`${file}: each ticket needs "mobile", "title" and "messages"`);
    }
  }
  return json;
}

/**
 * Loads the about text and the demo tickets when the database has no about text yet (a new
 * database). A missing or broken file is reported and skipped.
 */
export function seedSupportIfEmpty(db: Db, file: string, now: () => number): string | undefined {
  if (db.prepare('SELECT 1 FROM about_texts LIMIT 1').get()) return undefined;
  let seed: SupportSeed;
  try {
    seed = readSupportSeed(file);
  } catch (error) {
    return `The support data was not loaded: ${(error as Error).message}`;
  }
  const desk = new SupportDesk(db, now);
  db.transaction(() => {
    db.prepare('INSERT INTO about_texts (id, text) VALUES (1, ?)').run(seed.about);
    for (const ticket of seed.tickets) {
      const [first, ...rest] = ticket.messages;
      const id = desk.openTicket(ticket.mobile, ticket.title, first.text);
      for (const message of rest) desk.addMessage(id, message.sender, '', message.text);
    }
  })();
  return `Seeded the about text and ${seed.tickets.length} demo ticket(s)`;
}
