/** Settings the reporter is activated with at start-up. */
export type ActivationOptions = {
  /** The reporter's own diagnostic output. */
  logging: boolean;
  /** Automatic tracking of app sessions. */
  sessionTracking: boolean;
};

/** An error as it is reported: the type name, the message and, when known, the stack trace. */
export type ErrorReport = {type: string; message: string; stack?: string};

/**
 * Where analytics go. The application talks to `analytics` only; a vendor SDK plugs in by
 * implementing this interface and passing it to `analytics.setReporter`.
 */
export interface AnalyticsReporter {
  activate(apiKey: string, options: ActivationOptions): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, string>): void;
  reportError(error: ErrorReport): void;
}

/** The application's analytics reporter. */
export interface Analytics extends AnalyticsReporter {
  /** Replaces the reporter that receives everything from now on. */
  setReporter(reporter: AnalyticsReporter): void;
}

/**
 * Installs the error guard once and runs `body`: errors thrown by it, a rejection of the promise
 * it returns, and every uncaught error and unhandled promise rejection from then on are reported
 * with their type name, message and stack.
 */
export type RunGuarded = (body: () => void | Promise<void>) => void;
