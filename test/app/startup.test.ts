/*
 * Checks the order of the start-up steps, which of them are waited for, and what happens when one
 * breaks. recordingServices supplies steps that note their start and end in one shared list, and
 * each test overrides those that should hang, wait or fail. The failure tests also swap the
 * reporter in the shared analytics object and put it back afterwards.
 */
import {startUp, StartUpServices} from '../../src/main';
import {analytics, consoleReporter, ErrorReport} from '../../src/platform/analytics';

function recordingServices(overrides: Partial<StartUpServices> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(`${name}:start`);
    // Leaves a gap between start and end, so that a caller that does not wait shows up: the next
    // start lands before this end.
    await Promise.resolve();
    calls.push(`${name}:end`);
  };
  const services: StartUpServices = {
    activateAnalytics: step('analytics'),
    openBoxes: step('boxes'),
    initNotifications: step('notifications'),
    initDownloader: step('downloader'),
    // Synchronous, so it leaves a single entry without start or end; void drops the number that
    // push returns.
    installHttpOverrides: () => void calls.push('http'),
    lockPortrait: step('portrait'),
    loadFonts: step('fonts'),
    ...overrides,
  };
  return {calls, services};
}

describe('start-up', () => {
  it('prepares the services in their fixed order, waiting where it must', async () => {
    const {calls, services} = recordingServices();
    await startUp(services);
    // Ends are left out because steps that are not awaited finish in between the starts of others.
    const starts = calls.filter(call => !call.endsWith(':end'));
    expect(starts).toEqual([
      'fonts:start',
      'analytics:start',
      'boxes:start',
      'notifications:start',
      'downloader:start',
      'http',
      'portrait:start',
    ]);
    // The boxes are open before anything after them starts.
    expect(calls.indexOf('boxes:end')).toBeLessThan(calls.indexOf('notifications:start'));
    expect(calls.indexOf('downloader:end')).toBeLessThan(calls.indexOf('http'));
  });

  it('does not wait for the notification service or analytics', async () => {
    // Never settles, so waiting for either service would hang startUp and time the test out.
    const never = () => new Promise<void>(() => {});
    const {calls, services} = recordingServices({
      initNotifications: never,
      activateAnalytics: never,
    });
    await startUp(services);
    expect(calls).toContain('fonts:end');
  });

  it('resolves only once the fonts have loaded', async () => {
    let release = () => {};
    const {services} = recordingServices({
      loadFonts: () => new Promise<void>(resolve => (release = resolve)),
    });
    let done = false;
    const started = startUp(services).then(() => (done = true));
    // One timer turn lets the other steps finish, as they need only microtasks; after it, the
    // fonts alone can hold startUp back.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    await started;
    expect(done).toBe(true);
  });

  // Each row gives the name used in reports, the service to override and the name in the call
  // list. They can differ: "portrait lock", lockPortrait, "portrait".
  const failingSteps: [string, keyof StartUpServices, string][] = [
    ['boxes', 'openBoxes', 'boxes'],
    ['downloader', 'initDownloader', 'downloader'],
    ['portrait lock', 'lockPortrait', 'portrait'],
    ['notifications', 'initNotifications', 'notifications'],
    ['analytics', 'activateAnalytics', 'analytics'],
    ['fonts', 'loadFonts', 'fonts'],
    ['HTTP client settings', 'installHttpOverrides', 'http'],
  ];

  describe.each(['rejects', 'throws at once'])('a step that %s', how => {
    let reports: ErrorReport[];
    beforeEach(() => {
      reports = [];
      // Only reportError is replaced; the rest of the console reporter stays in use.
      analytics.setReporter({...consoleReporter, reportError: report => reports.push(report)});
    });
    afterEach(() => {
      analytics.setReporter(consoleReporter);
      jest.restoreAllMocks();
    });

    it.each(failingSteps)(
      '%s is reported and skipped, and the rest still run',
      async (name, key) => {
        const log = jest.spyOn(console, 'log').mockImplementation(() => {});
        const error = new RangeError('device said no');
        const fail = () => {
          if (how === 'rejects') return Promise.reject(error);
          // Thrown before any promise exists, so handling rejections alone would not catch it.
          throw error;
        };
        const {calls, services} = recordingServices({[key]: fail});
        await expect(startUp(services)).resolves.toBeUndefined();

        const ran = calls.filter(call => !call.endsWith(':end'));
        const all = [
          'fonts',
          'analytics',
          'boxes',
          'notifications',
          'downloader',
          'http',
          'portrait',
        ];
        // The override records nothing, so the failed step is missing from the calls: for "boxes",
        // the other six remain in order.
        const failed = failingSteps.find(([n]) => n === name)![2];
        expect(ran.map(call => call.replace(':start', ''))).toEqual(all.filter(s => s !== failed));

        expect(reports).toEqual([
          {
            type: 'RangeError',
            message: `start-up step "${name}": device said no`,
            stack: error.stack,
          },
        ]);
        expect(log).toHaveBeenCalledTimes(1);
        expect(log).toHaveBeenCalledWith(
          `start-up: ${name} failed and was skipped: RangeError: device said no`,
        );
      },
    );
  });

  it('reports a thrown value that is not an error by its kind', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A plain string has no error name, so the line gives its type, "string", in that place.
    const {services} = recordingServices({lockPortrait: () => Promise.reject('not supported')});
    await expect(startUp(services)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'start-up: portrait lock failed and was skipped: string: not supported',
    );
  });
});
