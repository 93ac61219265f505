/**
 * Asks the system to close the application. Where the platform offers no way to do so
 * (`canExitApp` is false) it does nothing, and the caller should leave its screen as it is.
 */
export type ExitApp = () => void;
