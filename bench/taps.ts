// The taps of the course-screen bench: a tap timed from its pointerdown to the first frame that
// shows what it opened, the same request sent alone from a quiet page, and the framework's floor
// (the blank app pushing a static second screen on a tap).
import type {Page, Request} from 'playwright-core';

import {waitQuiet} from './long_lesson';
import {visibleInPage} from './page_visible';

/**
 * Moves the mouse over the middle of `target`, as a learner's pointer hovers before it clicks;
 * the tap is then `page.mouse.down()` and `up()`. (Playwright's `click` checks the target under
 * the pointer with a script of its own in the page after the pointerdown: not the app's time.)
 */
export async function pointAt(page: Page, target: string): Promise<void> {
  const control = page.locator(target);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${target} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `target` on a quiet page and waits for `shown` to be visible: the time from the tap's
 * pointerdown to the animation frame callback (just before that frame is painted) that first
 * finds `shown` visible, read with `performance.now()` in that callback. (The callback's own
 * timestamp is when the frame began, which can be before the long task that drew `shown`.)
 */
export async function tapToVisible(page: Page, target: string, shown: string): Promise<number> {
  await pointAt(page, target);
  // Playwright sets up its in-page helper for waitForFunction on first use after each load (some
  // 45 ms of script at 4× CPU): done here, before the tap, so it stays out of the figure.
  await page.waitForFunction('true');
  await waitQuiet(page);
  // In-page code is passed as text: the bench runs under tsx, whose helpers a function handed
  // to the page would reference.
  await page.evaluate(`(() => {
    window.__tapAt = null;
    window.__shownAt = null;
    addEventListener('pointerdown', event => (window.__tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const visible = ${visibleInPage(shown)};
    const frame = () => {
      if (window.__tapAt !== null && visible()) window.__shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction('window.__shownAt !== null', undefined, {timeout: 30_000});
  return (await page.evaluate('window.__shownAt - window.__tapAt')) as number;
}

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
};

export function copyOf(request: Request): SentRequest {
  return {
    url: request.url(),
    method: request.method(),
    headers: request.headers(),
    body: request.postData() ?? '',
  };
}

/**
 * The same request sent alone by `fetch` in the page, once the page is quiet (no request and no
 * long task for a while, as before a tap): ms until its whole body was read.
 */
export async function rawRequest(page: Page, request: SentRequest): Promise<number> {
  await waitQuiet(page);
  return (await page.evaluate(`(async () => {
    const {url, method, headers, body} = ${JSON.stringify(request)};
    const start = performance.now();
    const response = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
      cache: 'no-store',
    });
    await response.text();
    if (!response.ok) throw new Error(url + ' answered ' + response.status);
    return performance.now() - start;
  })()`)) as number;
}

/** The blank app opened afresh, its one button tapped: ms to its second screen's texts. */
export async function blankPush(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  await page.getByTestId('blank-open').waitFor({timeout: 30_000});
  return tapToVisible(page, '[data-testid="blank-open"]', '[data-testid="blank-second"]');
}
