/*
 * Checks when each platform hands the root component to Expo: phones at once, the web after
 * start-up. Both versions end in the same mocked function.
 */
import {registerRootComponent} from 'expo';

import {registerRoot as registerOnPhones} from '../../../src/platform/root';

type RootModule = typeof import('../../../src/platform/root/index.web');
const registerOnTheWeb = jest.requireActual<RootModule>(
  '../../../src/platform/root/index.web',
).registerRoot;

jest.mock('expo', () => ({...jest.requireActual('expo'), registerRootComponent: jest.fn()}));

const Root = () => null;

// The mock is shared, so the call made for phones would otherwise break the web test's check for
// none.
beforeEach(() => jest.mocked(registerRootComponent).mockClear());

it('registers the root at once on phones, whatever start-up is doing', () => {
  // This promise never settles, so a version that waited for it would never register.
  registerOnPhones(Root, new Promise<void>(() => {}));
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});

it('registers the root on the web only once start-up is done', async () => {
  let done!: () => void;
  registerOnTheWeb(Root, new Promise<void>(resolve => (done = resolve)));
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();
  done();
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
