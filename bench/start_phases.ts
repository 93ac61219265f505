// The phases of a start as the page records them (ms since navigation start): the start of the
// app's start-up, the end of the bundle's run (DOMContentLoaded), the root's registration (the
// end of start-up) and the first contentful paint. The blank app has no start-up: its first two
// fall on DOMContentLoaded.
import type {Page} from 'playwright-core';

export type StartPhases = {upStart: number; dcl: number; root: number; fcp: number};

/** Read once the page has painted. */
export function readStartPhases(page: Page): Promise<StartPhases> {
  return page.evaluate(`(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const upTo = performance.getEntriesByName('start-up', 'measure')[0];
    const dcl = navigation.domContentLoadedEventStart;
    return {
      upStart: upTo ? upTo.startTime : dcl,
      dcl,
      root: upTo ? upTo.startTime + upTo.duration : dcl,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    };
  })()`) as Promise<StartPhases>;
}
