import {test as base, expect, Page} from '@playwright/test';

import {TestServer} from './server';

export {expect};

export const PHONE_VIEWPORT = {width: 390, height: 844};

type Fixtures = {
  server: TestServer;
  consoleErrors: string[];
};

let nextPort = 18800;

/**
 * Each test gets its own stand-in server and a page at a phone viewport; any console error or
 * uncaught page error fails the test.
 */
export const test = base.extend<Fixtures>({
  server: async ({}, use, testInfo) => {
    const server = new TestServer(nextPort++ + testInfo.workerIndex * 100);
    await server.start();
    await use(server);
    await server.dispose();
  },
  consoleErrors: async ({page}, use) => {
    const errors: string[] = [];
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', error => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
    expect(errors, 'console errors on the page').toEqual([]);
  },
});

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({path: `e2e/screenshots/${name}.png`});
}
