// The Screen Wake Lock API where the browser has it; nothing where it does not (the display
// then follows the browser's own rules). A lock the browser drops when the page is hidden is
// taken again when it shows.
import {KeepAwake} from './types';

export type {KeepAwake} from './types';

type Sentinel = {release(): Promise<void>};
type WakeLockApi = {request(type: 'screen'): Promise<Sentinel>};

const holders = new Set<string>();
let sentinel: Sentinel | undefined;

function api(): WakeLockApi | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as {wakeLock?: WakeLockApi}).wakeLock;
}

async function take(): Promise<void> {
  const wakeLock = api();
  if (!wakeLock || sentinel || holders.size === 0) return;
  try {
    sentinel = await wakeLock.request('screen');
  } catch (error) {
    console.log('wake lock:', error);
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      sentinel = undefined;
      void take();
    }
  });
}

export const keepAwake: KeepAwake = {
  keep: async tag => {
    holders.add(tag);
    await take();
  },
  release: async tag => {
    holders.delete(tag);
    if (holders.size > 0 || !sentinel) return;
    const held = sentinel;
    sentinel = undefined;
    await held.release().catch(() => undefined);
  },
};
