// Opening one of the app's own IndexedDB databases in the browser: the store of kept answers and
// the review deck share it. (The boxes' database opens itself: its module must import nothing, as
// the page's early script runs it on its own.)

/**
 * Opens database `name` at `version`; `upgrade` creates or migrates its stores when the open finds
 * an older version (`oldVersion` 0: a new database), inside the open's own transaction.
 */
export function openDatabase(
  factory: IDBFactory | undefined,
  name: string,
  version: number,
  upgrade: (database: IDBDatabase, transaction: IDBTransaction, oldVersion: number) => void,
): Promise<IDBDatabase> {
  if (!factory) return Promise.reject(new Error('IndexedDB is not available.'));
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = event =>
      upgrade(request.result, request.transaction!, event.oldVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab.'));
  });
}
