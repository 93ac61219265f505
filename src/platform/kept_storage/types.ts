/**
 * Asks that what the app stores for offline study is kept when the device runs short of space.
 * Resolves whether it will be (false where the platform said no or cannot be asked); never
 * rejects. Asked when the learner keeps their first lesson.
 */
export type AskToKeepStorage = () => Promise<boolean>;
