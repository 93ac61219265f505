/** Longest pause between two lines about the same kind of failure. */
export const FAILURE_LOG_INTERVAL_MS = 60_000;

/**
 * Logs failures at most one line per kind per minute, with the count of those it kept quiet, so
 * that a failing disk or database fills no log (a stack trace per request once wrote 23 MB in 8 s).
 */
export class FailureLog {
  private readonly kinds = new Map<string, {loggedAt: number; quiet: number}>();

  constructor(
    private readonly write: (line: string) => void,
    private readonly now: () => number,
  ) {}

  report(kind: string, text: string) {
    const now = this.now();
    const seen = this.kinds.get(kind);
    if (seen && now - seen.loggedAt < FAILURE_LOG_INTERVAL_MS) {
      seen.quiet += 1;
      return;
    }
    const quiet = seen && seen.quiet > 0 ? ` (${seen.quiet} more since the last line)` : '';
    this.kinds.set(kind, {loggedAt: now, quiet: 0});
    this.write(`${kind}: ${oneLine(text)}${quiet}`);
  }

  /** An error thrown while answering: its code (e.g. SQLITE_FULL) or name is its kind. */
  reportError(context: string, error: unknown) {
    // Errors of native modules may come from another realm (under a test runner, say), where
    // `instanceof Error` is false: any object with a message counts.
    const fields = (typeof error === 'object' && error !== null ? error : {}) as {
      code?: unknown;
      name?: unknown;
      message?: unknown;
      stack?: unknown;
    };
    const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : undefined;
    const name = typeof fields.name === 'string' ? fields.name : typeof error;
    const kind = `${context} ${code ?? name}`;
    const text =
      typeof fields.message === 'string'
        ? `${fields.message}${where(typeof fields.stack === 'string' ? fields.stack : undefined)}`
        : String(error);
    this.report(kind, text);
  }
}

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The first frame of the stack, so a bug can be found without a trace per request. */
function where(stack: string | undefined): string {
  const frame = stack?.split('\n').find(line => /^\s+at /.test(line));
  return frame ? ` ${frame.trim()}` : '';
}
