// The page's early script (scripts/early_boxes.mjs bundles it on its own and the page loads it
// before the app's bundle): opens the boxes' database and reads its rows while the bundle still
// arrives and compiles, and leaves both on `window` for the box store to adopt. Where IndexedDB
// is missing or refuses at once, it leaves nothing, and the box store opens (and falls back) as
// it would without this script.
import {DatabaseStart, EARLY_OPEN_KEY, startBoxDatabase} from './database.web';

try {
  if (typeof indexedDB !== 'undefined') {
    (window as unknown as Record<string, DatabaseStart>)[EARLY_OPEN_KEY] =
      startBoxDatabase(indexedDB);
  }
} catch {
  // The box store meets the same refusal and keeps the boxes in memory.
}
