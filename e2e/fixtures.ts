import {test as base, expect, Page} from '@playwright/test';

import {TestServer} from './server';

export {expect};

export const PHONE_VIEWPORT = {width: 390, height: 844};

type Fixtures = {
  /** Settings of the test's server (`test.use({serverEnv: …})`). */
  serverEnv: Record<string, string>;
  server: TestServer;
  consoleErrors: string[];
};

/**
 * The server answers a wrong code with 401, an expired one with 408 and an early resend with
 * 510: outcomes of the protocol, which the browser still logs as failed loads.
 */
const PROTOCOL_OUTCOME =
  /^Failed to load resource: the server responded with a status of (401|408|510)\b/;

/**
 * Drops the browser's lines about loads that failed: while the network is off or the server is
 * stopped, the requests it never answers are the only console errors a journey allows.
 */
export function dropFailedLoads(consoleErrors: string[]): void {
  const others = consoleErrors.filter(line => !/Failed to load resource/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/**
 * Each test gets its own stand-in server and a page at a phone viewport; any console error or
 * uncaught page error fails the test.
 */
export const test = base.extend<Fixtures>({
  serverEnv: [{}, {option: true}],
  server: async ({serverEnv}, use) => {
    const server = new TestServer(0, serverEnv);
    await server.start();
    await use(server);
    await server.dispose();
  },
  consoleErrors: async ({page}, use) => {
    const errors: string[] = [];
    page.on('console', message => {
      if (message.type() === 'error' && !PROTOCOL_OUTCOME.test(message.text())) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', error => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
    expect(errors, 'console errors on the page').toEqual([]);
  },
});

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({path: `e2e/screenshots/${name}.png`});
}

/** Signs in from a fresh start: number, code from the server's outbox, confirm. */
export async function signIn(page: Page, server: TestServer, phone = '09121234567'): Promise<void> {
  await page.goto(server.origin);
  await page.getByLabel('شماره موبایل', {exact: true}).fill(phone, {timeout: 10_000});
  await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
  await expect(page.getByTestId('confirm-screen')).toBeVisible();
  await expect
    .poll(() => server.query('SELECT 1 FROM sms_outbox WHERE number = ?', phone).length)
    .toBe(1);
  await page.getByLabel('کد تایید', {exact: true}).fill(server.lastCode(phone));
  await page.getByRole('button', {name: 'تایید کد', exact: true}).click();
}

/**
 * Starts the page as a signed-in learner who has seen the guide, as the browser's storage holds
 * one after a sign-in. The token is not one the server issued: personal requests need `signIn`.
 */
export async function pretendSignedIn(page: Page, {guideSeen = true} = {}): Promise<void> {
  await page.addInitScript(seen => {
    window.localStorage.setItem('parlavox.pref.loggedIn', 'true');
    window.localStorage.setItem('parlavox.pref.mobNum', JSON.stringify('09120000000'));
    window.localStorage.setItem('parlavox.secret.token', JSON.stringify('a-session-token'));
    if (seen) window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true');
  }, guideSeen);
}
