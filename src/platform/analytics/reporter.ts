import {ActivationOptions, Analytics, AnalyticsReporter, ErrorReport, RunGuarded} from './types';

/** The default reporter: everything goes to the diagnostic console. The key is never printed. */
export const consoleReporter: AnalyticsReporter = {
  async activate(_apiKey: string, options: ActivationOptions) {
    console.log('analytics activated', options);
  },
  reportEvent(name, attributes) {
    console.log('analytics event', name, attributes ?? {});
  },
  reportError(error) {
    console.log('analytics error', error.type + ': ' + error.message, error.stack ?? '');
  },
};

class AnalyticsHub implements Analytics {
  private reporter: AnalyticsReporter = consoleReporter;

  setReporter(reporter: AnalyticsReporter): void {
    this.reporter = reporter;
  }

  activate(apiKey: string, options: ActivationOptions): Promise<void> {
    return this.reporter.activate(apiKey, options);
  }

  reportEvent(name: string, attributes?: Record<string, string>): void {
    this.safely(() => this.reporter.reportEvent(name, attributes));
  }

  reportError(error: ErrorReport): void {
    this.safely(() => this.reporter.reportError(error));
  }

  // A reporter that throws must not start a loop through the error guard.
  private safely(send: () => void): void {
    try {
      send();
    } catch (failure) {
      console.log('analytics reporter failed', failure);
    }
  }
}

export const analytics: Analytics = new AnalyticsHub();

/** The report of any thrown value: errors by their class, other values by their kind. */
export function describeError(error: unknown): ErrorReport {
  if (error instanceof Error) {
    return {type: errorTypeName(error), message: error.message, stack: error.stack};
  }
  if (error === null || error === undefined) return {type: String(error), message: ''};
  if (typeof error === 'object') {
    return {type: error.constructor?.name || 'Object', message: stringify(error)};
  }
  return {type: typeof error, message: String(error)};
}

export function reportUncaught(error: unknown): void {
  analytics.reportError(describeError(error));
}

/** Builds `runGuarded` on a platform's way of catching uncaught errors. */
export function guardWith(install: (report: (error: unknown) => void) => void): RunGuarded {
  let installed = false;
  return body => {
    if (!installed) {
      installed = true;
      install(reportUncaught);
    }
    try {
      const result = body();
      if (result) result.catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
  };
}

function errorTypeName(error: Error): string {
  // A subclass that names itself says so in `name`; otherwise the constructor tells the class.
  if (error.name && error.name !== 'Error') return error.name;
  return error.constructor?.name || 'Error';
}

function stringify(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
