// A browser may clear an origin's storage when the disk runs short unless the origin's storage is
// persistent: the Storage API's `persist()` asks for that (browsers grant it by their own rules,
// e.g. for an installed app, and without a prompt in chromium).
import {AskToKeepStorage} from './types';

export type {AskToKeepStorage} from './types';

export const askToKeepStorage: AskToKeepStorage = async () => {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch (error) {
    console.log('persistent storage not granted:', error instanceof Error ? error.name : error);
    return false;
  }
};
