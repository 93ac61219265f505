/*
 * Checks which presses close the no-connection dialog in its two forms, and when the retry
 * callback runs. The helper draws a host first and then opens the dialog by a plain function call,
 * so the content reaches the screen through that host.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {closeAllDialogs, DialogHost} from '../../src/widgets/public/dialog_host';
import {
  NO_CONNECTION_TEXT,
  NoConnectionForm,
  openNoConnectionDialog,
} from '../../src/widgets/public/no_connection_dialog';

function open(form: NoConnectionForm, onRetry: () => boolean | void = jest.fn()) {
  render(<DialogHost />);
  // The void makes the callback return undefined, so act runs synchronously whatever the opening
  // call returns.
  act(() => void openNoConnectionDialog({form, onRetry}));
  return onRetry;
}

// Dialogs are opened by a call that names no host, so any left open are closed before the next
// test.
afterEach(() => act(() => closeAllDialogs()));

describe('no-connection dialog', () => {
  it.each([
    ['closeAndRetry', 'dialog-barrier', true],
    ['closeAndRetry', 'no-connection-close', true],
    ['retryOnly', 'dialog-barrier', false],
  ] as const)('%s: a tap on %s closes it: %s, without retrying', (form, target, closes) => {
    const onRetry = open(form);
    fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByText(NO_CONNECTION_TEXT) === null).toBe(closes);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('retry-only has the retry button alone', () => {
    open('retryOnly');
    expect(screen.queryByTestId('no-connection-close')).toBeNull();
    expect(screen.getByTestId('no-connection-retry')).toBeTruthy();
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('"تلاش مجدد" starts the reload; returning %s closes it: %s', (answer, closes) => {
    // Only the callback's answer varies here: undefined lets the dialog close, while false keeps
    // it open after the same single call.
    const onRetry = open(
      'retryOnly',
      jest.fn(() => answer),
    );
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_CONNECTION_TEXT) === null).toBe(closes);
  });

  it('a second dialog opens above a first one', () => {
    open('closeAndRetry');
    act(() => void openNoConnectionDialog({form: 'closeAndRetry', onRetry: () => {}}));
    // Two matches mean that the first dialog stays drawn beneath the second instead of being
    // replaced.
    expect(screen.getAllByText(NO_CONNECTION_TEXT)).toHaveLength(2);
  });
});
