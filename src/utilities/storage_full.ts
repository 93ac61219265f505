// The one test for "the device's storage is full": browsers reject a write past the origin's
// quota (Cache Storage, IndexedDB) with a DOMException named QuotaExceededError.

/** Whether an error is a write refused for want of space. */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as {name?: unknown}).name === 'QuotaExceededError'
  );
}
