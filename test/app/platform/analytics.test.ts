/*
 * Checks that runGuarded turns failures from several sources into reports of type, message and
 * stack. loadNative puts fake globals in place, loads a fresh copy of the module and gives it a
 * reporter that collects into an array. Tests then call runGuarded, which installs the handlers,
 * and fire those handlers by hand.
 */
import type {AnalyticsReporter, ErrorReport} from '../../../src/platform/analytics';

type Handler = (error: unknown, isFatal?: boolean) => void;
type TrackerOptions = {onUnhandled: (id: number, rejection: unknown) => void};

/**
 * Sets no name of its own, so its name property is still "Error". The expected type "ParseFailure"
 * can therefore only come from the class.
 */
class ParseFailure extends Error {}

/** Loads the native wrapper afresh over a fake React Native error handler and Hermes tracker. */
function loadNative() {
  const previous = jest.fn<void, [unknown, boolean | undefined]>();
  let installed: Handler | undefined;
  let tracker: TrackerOptions | undefined;
  const globals = globalThis as Record<string, unknown>;
  globals.ErrorUtils = {
    getGlobalHandler: () => previous,
    setGlobalHandler: (handler: Handler) => void (installed = handler),
  };
  globals.HermesInternal = {
    enablePromiseRejectionTracker: (options: TrackerOptions) => void (tracker = options),
  };
  const reported: ErrorReport[] = [];
  const reporter: AnalyticsReporter = {
    activate: async () => {},
    reportEvent: () => {},
    reportError: report => void reported.push(report),
  };
  let wrapper!: typeof import('../../../src/platform/analytics');
  // A separate module registry gives each call its own module state; otherwise a guard installed
  // in one test would count as installed in the next.
  jest.isolateModules(() => {
    wrapper = jest.requireActual('../../../src/platform/analytics');
  });
  wrapper.analytics.setReporter(reporter);
  return {
    wrapper,
    previous,
    reported,
    // Read through a function because the handler is captured only once runGuarded has run, after
    // this object is built.
    handler: () => installed!,
    tracker: () => tracker!,
  };
}

afterEach(() => {
  // The fakes sit on the real global object and would otherwise outlive the test.
  delete (globalThis as Record<string, unknown>).ErrorUtils;
  delete (globalThis as Record<string, unknown>).HermesInternal;
});

describe('runGuarded (native)', () => {
  it('reports uncaught errors with type, message and stack, then hands them on', () => {
    const {wrapper, previous, reported, handler} = loadNative();
    wrapper.runGuarded(() => {});

    const error = new TypeError('undefined is not a function');
    handler()(error, true);

    expect(reported).toEqual([
      {type: 'TypeError', message: 'undefined is not a function', stack: error.stack},
    ]);
    expect(reported[0].stack).toContain('undefined is not a function');
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('reports errors of the body, of its promise and unhandled rejections', async () => {
    const {wrapper, reported, tracker} = loadNative();
    wrapper.runGuarded(() => {
      throw new ParseFailure('bad body');
    });
    wrapper.runGuarded(async () => {
      throw new RangeError('late');
    });
    // A timer callback runs after pending promise callbacks, so the rejection of the async body
    // has been reported by then.
    await new Promise(resolve => setTimeout(resolve, 0));
    // A rejection may carry any value; a plain string is reported with type "string" and itself as
    // the message.
    tracker().onUnhandled(7, 'plain text');

    expect(reported.map(({type, message}) => [type, message])).toEqual([
      ['ParseFailure', 'bad body'],
      ['RangeError', 'late'],
      ['string', 'plain text'],
    ]);
  });

  it('installs the guard only once', () => {
    const {wrapper, previous, reported, handler} = loadNative();
    wrapper.runGuarded(() => {});
    const first = handler();
    wrapper.runGuarded(() => {});

    // A second installation would chain onto the first and report one error twice; the same
    // handler, one report and one call to the previous handler rule that out.
    expect(handler()).toBe(first);
    first(new Error('once'), false);
    expect(reported).toHaveLength(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });
});
