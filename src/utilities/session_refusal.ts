// The server refusing the signed-in learner's session: the request layer reports it here, and
// the one watch inside the navigation tree ends the session. A refusal that comes before the
// watch is there is kept for it.

/** Hears the token the refused request carried. */
export type RefusalListener = (token: string) => void;

const listeners = new Set<RefusalListener>();
let unheard: string | undefined;

/** Called by the request layer for a 401 to a learner's request, with the token it sent. */
export function reportSessionRefused(token: string): void {
  if (listeners.size === 0) {
    unheard = token;
    return;
  }
  for (const listener of [...listeners]) listener(token);
}

/** Listens for refusals; a refusal nobody heard yet reaches the first listener at once. */
export function onSessionRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  if (unheard !== undefined) {
    const token = unheard;
    unheard = undefined;
    listener(token);
  }
  return () => {
    listeners.delete(listener);
  };
}
