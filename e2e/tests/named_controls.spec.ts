// Every place the keyboard and a screen reader stop at names itself: each focusable node of the
// browser's accessibility tree has a role and a name, on the screens a learner first meets.
import {Page} from '@playwright/test';

import {
  FIRST_LEVEL,
  GUIDE_BUTTON,
  itemCard,
  LEARNER_PHONE,
  menuSheet,
  openHome,
  openLesson,
} from '../course_steps';
import {expect, test} from '../fixtures';

type AXValue = {value?: unknown};
/**
 * Only the protocol fields read here are typed, and the cast in `unnamedStops` checks nothing at
 * run time. A node may arrive without a role, name or properties, so each read of these needs a
 * fallback.
 */
type AXNode = {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: {name: string; value: AXValue}[];
  backendDOMNodeId?: number;
};

/** The nodes the Tab key reaches that the browser's accessibility tree holds with no name or role. */
async function unnamedStops(page: Page): Promise<string[]> {
  // The accessibility tree is read over the Chrome DevTools Protocol, which Playwright offers on
  // Chromium only. Each call opens its own session, and the `finally` detaches it even when a
  // protocol call throws.
  const cdp = await page.context().newCDPSession(page);
  try {
    const {nodes} = (await cdp.send('Accessibility.getFullAXTree')) as {nodes: AXNode[]};
    const unnamed: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      // A node without a property list gives undefined here and is passed over as not focusable.
      const focusable = node.properties?.some(p => p.name === 'focusable' && p.value.value);
      if (!focusable) continue;
      const role = String(node.role?.value ?? '');
      // Trimming makes a name of spaces alone count as no name.
      const name = String(node.name?.value ?? '').trim();
      // The document itself is focusable; it is named by the page's title.
      if (role === 'RootWebArea') continue;
      // A node passes only with both a name and a telling role: a button named "" is looked at
      // further, and so is a "generic" node named "Menu".
      if (name !== '' && !['generic', 'none', ''].includes(role)) continue;
      // The tree knows the element only by its backend id. Resolving it gives a page object, so
      // that the function below can run with the element as `this`.
      const {object} = await cdp.send('DOM.resolveNode', {backendNodeId: node.backendDOMNodeId});
      const {result} = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        // Only what the Tab key reaches: a node focusable by script alone is no stop, nor are
        // the empty presentational brackets a modal puts around its content to keep the focus in.
        functionDeclaration: `function () {
          const bracket = this.getAttribute('role') === 'presentation' && !this.hasChildNodes();
          return this.tabIndex >= 0 && !bracket ? this.outerHTML.slice(0, 160) : null;
        }`,
        returnByValue: true,
      });
      if (result.value === null) continue;
      // The entry carries the start of the element's HTML, so a failed comparison with the empty
      // list shows which element it was, as in: button "": <button class=...
      unnamed.push(`${role || 'no role'} "${name}": ${String(result.value)}`);
    }
    return unnamed;
  } finally {
    await cdp.detach();
  }
}

test('the sign-in, home, guide, menu, level and lesson screens name every stop', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.goto(server.origin);
  await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 10_000});
  // The tree is read once, with no retry, so the screen must be waited for before each such check.
  expect(await unnamedStops(page)).toEqual([]);

  await page.getByLabel('شماره موبایل', {exact: true}).fill(LEARNER_PHONE);
  await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
  await expect(page.getByTestId('confirm-screen')).toBeVisible();
  expect(await unnamedStops(page)).toEqual([]);

  // The code can be read only once the server has stored the message, so the outbox is polled
  // until it holds exactly one row for this number.
  await expect
    .poll(() => server.query('SELECT 1 FROM sms_outbox WHERE number = ?', LEARNER_PHONE).length)
    .toBe(1);
  await page.getByLabel('کد تایید', {exact: true}).fill(server.lastCode(LEARNER_PHONE));
  await page.getByRole('button', {name: 'تایید کد', exact: true}).click();
  await expect(page.getByTestId('guide-overlay')).toBeVisible({timeout: 10_000});
  expect(await unnamedStops(page)).toEqual([]);
  const next = page.getByRole('button', {name: GUIDE_BUTTON, exact: true});
  // `count()` answers at once for the present moment, so the loop ends as soon as the overlay has
  // left the page, however many steps the guide has.
  while ((await page.getByTestId('guide-overlay').count()) > 0) await next.click();
  expect(await unnamedStops(page)).toEqual([]);

  await page.getByRole('button', {name: 'منو', exact: true}).click();
  await expect(menuSheet(page)).toBeVisible();
  expect(await unnamedStops(page)).toEqual([]);
  await page.getByRole('button', {name: 'بستن منو', exact: true}).click({position: {x: 10, y: 10}});
  await expect(menuSheet(page)).toHaveCount(0);

  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  // The lesson's name shows that the list has been drawn; a tree read earlier could lack the cards
  // and pass without checking them.
  await expect(page.getByText('Food and Drink', {exact: true})).toBeVisible();
  expect(await unnamedStops(page)).toEqual([]);

  await page.getByText('Food and Drink', {exact: true}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await expect(page.getByText('Food Words', {exact: true})).toBeVisible();
  expect(await unnamedStops(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the account, support and vocabulary screens name every stop', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  // A locator is looked up anew at each use, so this one serves both passes though the menu is
  // opened again in each.
  const sheet = menuSheet(page);
  for (const [entry, screen] of [
    ['حساب کاربری', 'profile-screen'],
    ['پشتیبانی', 'ticket-screen'],
  ]) {
    await page.getByRole('button', {name: 'منو', exact: true}).click();
    await sheet.getByRole('button', {name: entry, exact: true}).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await unnamedStops(page)).toEqual([]);
    await page.getByTestId(screen).getByRole('button', {name: 'بازگشت', exact: true}).click();
    // The next pass starts from the menu button of the main screen, so the return must be complete
    // first.
    await expect(page.getByTestId('main-screen')).toBeVisible();
  }

  await openLesson(page, 'Food and Drink');
  await itemCard(page, 'Food Words').click();
  await expect(page.getByTestId('vocabulary-screen')).toBeVisible();
  await expect(page.getByTestId('deck-pager-page-0')).toBeVisible();
  expect(await unnamedStops(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
