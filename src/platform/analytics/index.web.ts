// Browser error guard: the window's 'error' and 'unhandledrejection' events.
import {guardWith} from './reporter';

export type {
  ActivationOptions,
  Analytics,
  AnalyticsReporter,
  ErrorReport,
  RunGuarded,
} from './types';
export {analytics, consoleReporter, describeError} from './reporter';

export const runGuarded = guardWith(report => {
  // Without a window nothing is installed, and guardWith does not try again on later calls.
  if (typeof window === 'undefined') return;
  // Some error events carry no error object; their message text is reported instead.
  window.addEventListener('error', event => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', event => report(event.reason));
});
