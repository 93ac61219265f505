/** @jest-environment jsdom */
// The web wrapper that hands a screen the page's key presses no text field takes.
type KeysModule = typeof import('../../../src/platform/keyboard/index.web');
/**
 * Names `index.web` outright, so the browser version is loaded whichever platform Jest resolves
 * modules for.
 */
const {watchKeys} = jest.requireActual<KeysModule>('../../../src/platform/keyboard/index.web');

afterEach(() => document.body.replaceChildren());

/**
 * The event has to bubble to reach a listener above its target, and has to be cancelable, or
 * `defaultPrevented` would stay false whatever the listener did. It is returned so that a test can
 * read that flag.
 */
const press = (target: EventTarget, key: string, extra: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', {key, bubbles: true, cancelable: true, ...extra});
  target.dispatchEvent(event);
  return event;
};

test.each<[string, (page: {field: HTMLElement; button: HTMLElement}) => KeyboardEvent, string[]]>([
  ['a digit on the page', ({button}) => press(button, '3'), ['3']],
  ['the space', () => press(document.body, ' '), [' ']],
  ['a digit typed into a text field', ({field}) => press(field, '3'), []],
  ['a digit with Ctrl held', () => press(document.body, '1', {ctrlKey: true}), []],
  ['a digit with Meta held', () => press(document.body, '1', {metaKey: true}), []],
  ['a key held down (repeating)', () => press(document.body, '2', {repeat: true}), []],
])('%s', (_case, act, passed) => {
  const field = document.createElement('input');
  const button = document.createElement('button');
  document.body.append(field, button);
  const onKey = jest.fn();
  const stop = watchKeys(onKey);
  act({field, button});
  // Compares only the first argument of each call, so the table says nothing about others.
  expect(onKey.mock.calls.map(([key]) => key)).toEqual(passed);
  stop();
  // '4' with no modifier is a key that would be passed on while watching; an unchanged call count
  // shows that `stop` took effect.
  press(document.body, '4');
  expect(onKey).toHaveBeenCalledTimes(passed.length);
});

test('the space does not scroll the page', () => {
  const stop = watchKeys(() => {});
  // Space on the page scrolls it by default, so the watcher cancels that. A digit has no such
  // effect and is left uncancelled.
  expect(press(document.body, ' ').defaultPrevented).toBe(true);
  expect(press(document.body, '1').defaultPrevented).toBe(false);
  stop();
});
