// App-wide state of the loading overlay. Every running request holds one share; the overlay
// stays up while any request is still running and fades out when the last one ends.

type Listener = (visible: boolean) => void;

let running = 0;
const listeners = new Set<Listener>();

function notify() {
  const visible = running > 0;
  listeners.forEach(listener => listener(visible));
}

export const loadingState = {
  begin(): void {
    running += 1;
    if (running === 1) notify();
  },
  end(): void {
    if (running === 0) return;
    running -= 1;
    if (running === 0) notify();
  },
  get visible(): boolean {
    return running > 0;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** For tests: forget every share. */
  reset(): void {
    running = 0;
    notify();
  },
};
