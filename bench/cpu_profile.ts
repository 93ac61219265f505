// The CPU profiles the bench's profilers record over CDP, and how they are recorded.
import type {Page} from 'playwright-core';

export type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
export type Profile = {
  nodes: {id: number; callFrame: CallFrame}[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/**
 * Runs `work` under the profiler (one sample per 100 µs); `navigationStart` is the time of the
 * first document request `work` made, in the profile's clock (µs), or 0 without one.
 */
export async function profiled(
  page: Page,
  work: () => Promise<void>,
): Promise<{profile: Profile; navigationStart: number}> {
  const cdp = await page.context().newCDPSession(page);
  let navigationStart = 0;
  cdp.on('Network.requestWillBeSent', event => {
    if (event.type === 'Document' && !navigationStart) navigationStart = event.timestamp * 1e6;
  });
  await cdp.send('Network.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', {interval: 100});
  await cdp.send('Profiler.start');
  await work();
  const {profile} = (await cdp.send('Profiler.stop')) as unknown as {profile: Profile};
  return {profile, navigationStart};
}
