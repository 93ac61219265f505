/** Locks the screen to portrait up; resolves when the platform has applied the lock. */
export type LockPortrait = () => Promise<void>;
