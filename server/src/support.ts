// Tickets and their messages, shared by the API and the support command; and the demo data of
// server/seed/support.json (the about text, a learner's ticket with its answer).
import fs from 'node:fs';

import {toJalaali} from 'jalaali-js';

import type {Sender, SupportStore} from './storage/support_store';

export type {Sender} from './storage/support_store';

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
    private readonly store: SupportStore,
    private readonly now: () => number,
  ) {}

  /** Opens a ticket with its first message; its id. */
  openTicket(mobile: string, title: string, text: string): Promise<number> {
    return this.store.openTicket(mobile, title, [{sender: 'customer', title, text}], this.now());
  }

  /** Whether the ticket exists and, when a number is given, is that learner's. */
  async hasTicket(ticketId: number, mobile?: string): Promise<boolean> {
    const owner = await this.store.ownerOf(ticketId);
    return owner !== undefined && (mobile === undefined || owner === mobile);
  }

  addMessage(ticketId: number, sender: Sender, title: string, text: string): Promise<void> {
    return this.store.addMessage(ticketId, {sender, title, text}, this.now());
  }

  /** The learner's tickets, newest first: the opening message, and who wrote last. */
  async ticketsOf(mobile: string) {
    const rows = await this.store.ticketsOf(mobile);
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
  async messagesOf(ticketId: number) {
    const rows = await this.store.messagesOf(ticketId);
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
export async function seedSupportIfEmpty(
  store: SupportStore,
  file: string,
  now: () => number,
): Promise<string | undefined> {
  if (await store.hasAboutText()) return undefined;
  let seed: SupportSeed;
  try {
    seed = readSupportSeed(file);
  } catch (error) {
    return `The support data was not loaded: ${(error as Error).message}`;
  }
  const tickets = seed.tickets.map(ticket => ({
    mobile: ticket.mobile,
    title: ticket.title,
    // The opening message carries the ticket's title; the answers have none.
    messages: ticket.messages.map((message, index) => ({
      sender: index === 0 ? ('customer' as const) : message.sender,
      title: index === 0 ? ticket.title : '',
      text: message.text,
    })),
  }));
  if (!(await store.seed(seed.about, tickets, now()))) return undefined;
  return `Seeded the about text and ${seed.tickets.length} demo ticket(s)`;
}
