// Native error guard: React Native's global error handler (chained, so the red box and crash
// handling stay as they are) and the Hermes promise rejection tracker.
import {guardWith} from './reporter';

export type {
  ActivationOptions,
  Analytics,
  AnalyticsReporter,
  ErrorReport,
  RunGuarded,
} from './types';
export {analytics, consoleReporter, describeError} from './reporter';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type NativeGlobals = {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
  } | null;
};

export const runGuarded = guardWith(report => {
  const globals = globalThis as NativeGlobals;
  const previous = globals.ErrorUtils?.getGlobalHandler();

  globals.ErrorUtils?.setGlobalHandler((error, isFatal) => {
    report(error);
    previous?.(error, isFatal);
  });

  // Hermes keeps a single tracker; in development React Native's own one shows unhandled
  // rejections on screen, so they are passed on to the previous handler as non-fatal errors.
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      report(rejection);
      if (__DEV__) previous?.(asError(id, rejection), false);
    },
    onHandled: () => {},
  });
});

function asError(id: number, rejection: unknown): Error {
  if (rejection instanceof Error) return rejection;
  return new Error(`Uncaught (in promise, id: ${id}): ${String(rejection)}`);
}
