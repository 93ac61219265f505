// Decoding server bodies into records. A body of the wrong shape raises a `DecodeError`; a screen
// handler runs its decoding through `decodeOr`, which turns any failure into "leave the screen as
// it was".

/** A body, or a value inside it, that does not have the shape its record needs. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * Runs a decoding and yields its result, or undefined when it failed. Nothing escapes: a
 * `DecodeError` and any other error alike end up as one console line.
 *
 *   const levels = decodeOr(() => getLevelList(response));
 *   if (!levels) return;
 */
export function decodeOr<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (error) {
    console.log('could not decode the response:', describeError(error));
    return undefined;
  }
}

/**
 * The console form of a decoding failure. Our own messages name keys and kinds of values only;
 * a parser's syntax error may quote the text it choked on, and other thrown values may be
 * anything, so of those only the kind is printed: a body never reaches the console.
 */
function describeError(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${error === null ? 'null' : typeof error}`;
}
