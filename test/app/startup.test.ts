/*
 * Runs startUp with fake services that log their start and end, then reads the order of the log.
 * The fixed order, the steps that are waited for and the effect of a failing step all show in that
 * one list. Single steps are overridden to hang or reject.
 */
import {startUp, StartUpServices} from '../../src/main';

function recordingServices(overrides: Partial<StartUpServices> = {}) {
  const calls: string[] = [];
  // Yields once between the two entries, so a caller that does not wait starts the next step
  // before this one's end is logged.
  const step = (name: string) => async (): Promise<void> => {
    calls.push(`${name}:start`);
    await Promise.resolve();
    calls.push(`${name}:end`);
  };
  const services: StartUpServices = {
    activateAnalytics: step('analytics'),
    openBoxes: step('boxes'),
    initNotifications: step('notifications'),
    initDownloader: step('downloader'),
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
    // 'http' is logged by a synchronous step as a single entry, so it has no start or end suffix
    // and passes the filter as it is.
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
    // Never settles, so a startUp that waited for either service would hang and the test would
    // time out.
    const never = () => new Promise<void>(() => {});
    const {calls, services} = recordingServices({
      initNotifications: never,
      activateAnalytics: never,
    });
    await startUp(services);
    expect(calls).toContain('fonts:end');
  });

  it('resolves only once the fonts have loaded', async () => {
    // Replaced by the promise's own resolve when startUp calls loadFonts.
    let release = () => {};
    const {services} = recordingServices({
      loadFonts: () => new Promise<void>(resolve => (release = resolve)),
    });
    let done = false;
    const started = startUp(services).then(() => (done = true));
    // A full timer turn lets the promise callbacks of the other steps run, so only the fonts can
    // still be holding startUp back.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    await started;
    expect(done).toBe(true);
  });

  it('stops when a box cannot be opened, and survives a font that cannot load', async () => {
    const failing = recordingServices({openBoxes: () => Promise.reject(new Error('disk'))});
    await expect(startUp(failing.services)).rejects.toThrow('disk');
    // The boxes come before the downloader, so their rejection must end the run before it starts.
    expect(failing.calls).not.toContain('downloader:start');

    jest.spyOn(console, 'log').mockImplementation(() => {});
    const fonts = recordingServices({loadFonts: () => Promise.reject(new Error('font'))});
    await expect(startUp(fonts.services)).resolves.toBeUndefined();
  });
});
