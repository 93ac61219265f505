// The support side of the tickets, on the command line:
//
//   npm run support -- list                      the open tickets, newest first
//   npm run support -- show <ticket id>          one ticket's messages
//   npm run support -- reply <ticket id> "text"  answers a ticket as support
//
// It works on the configured database (PARLAVOX_DB), also while the server runs.
import {loadConfig, StartError} from './config';
import {openStorage} from './storage';
import {SupportDesk} from './support';

const USAGE = 'usage: npm run support -- list | show <ticket id> | reply <ticket id> "<text>"';

export async function runSupportCommand(
  args: string[],
  out: (line: string) => void,
): Promise<number> {
  const [command, id, ...rest] = args;
  const config = loadConfig();
  const storage = await openStorage(config);
  try {
    const desk = new SupportDesk(storage.support, Date.now);
    if (command === 'list') {
      const rows = await storage.support.allTickets();
      for (const row of rows) out(`${row.ticket_id}\t${row.mobile}\t${row.title}`);
      return 0;
    }
    const ticketId = Number(id);
    if ((command !== 'show' && command !== 'reply') || !Number.isSafeInteger(ticketId)) {
      out(USAGE);
      return 2;
    }
    if (!(await desk.hasTicket(ticketId))) {
      out(`no ticket ${id}`);
      return 1;
    }
    if (command === 'show') {
      for (const m of await desk.messagesOf(ticketId)) {
        out(`${m.date_response} ${m.time} ${m.sender}: ${m.response_text}`);
      }
      return 0;
    }
    const text = rest.join(' ');
    if (text.trim() === '') {
      out(USAGE);
      return 2;
    }
    await desk.addMessage(ticketId, 'support', '', text);
    out(`answered ticket ${ticketId}`);
    return 0;
  } finally {
    await storage.close();
  }
}

if (require.main === module) {
  runSupportCommand(process.argv.slice(2), line => console.log(line)).then(
    code => (process.exitCode = code),
    (error: unknown) => {
      if (!(error instanceof StartError)) throw error;
      console.error(`Support command failed: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
