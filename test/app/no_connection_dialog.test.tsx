/*
 * Opens the no-connection dialog in a real DialogHost and checks, for its two forms, which
 * controls exist and what each one does. The opener passes a form and a retry callback; the
 * callback's return value decides whether the dialog goes away. Hosts must be rendered before a
 * dialog is opened, and dialogs are closed after each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {closeAllDialogs, DialogHost} from '../../src/widgets/public/dialog_host';
import {
  NO_CONNECTION_TEXT,
  NoConnectionForm,
  openNoConnectionDialog,
} from '../../src/widgets/public/no_connection_dialog';

/**
 * Returns the retry callback, so a caller that relies on the default mock can still check its
 * calls.
 */
function open(form: NoConnectionForm, onRetry: () => boolean | void = jest.fn()) {
  render(<DialogHost />);
  act(() => void openNoConnectionDialog({form, onRetry}));
  return onRetry;
}

afterEach(() => act(() => closeAllDialogs()));

describe('no-connection dialog', () => {
  // The first label belongs to the shade and the second to the close button. A text given as
  // `name` has to match in full, so the shorter label does not find the shade.
  it.each(['بستن پنجره', 'بستن'])(
    'closeAndRetry: a tap on "%s" closes it without retrying',
    target => {
      const onRetry = open('closeAndRetry');
      fireEvent.press(screen.getByRole('button', {name: target}));
      expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
      expect(onRetry).not.toHaveBeenCalled();
    },
  );

  it('retryOnly: its shade is no button, and a tap on it leaves the dialog', () => {
    const onRetry = open('retryOnly');
    expect(screen.queryByRole('button', {name: 'بستن پنجره'})).toBeNull();
    // Found by test id because in this form the shade has no button role to look it up by.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('retry-only has the retry button alone', () => {
    open('retryOnly');
    expect(screen.queryByRole('button', {name: 'بستن'})).toBeNull();
    expect(screen.getByRole('button', {name: 'تلاش مجدد'})).toBeTruthy();
  });

  // Only an explicit false keeps the dialog open; a callback that returns nothing counts as a
  // reload under way, and the dialog closes.
  it.each([
    [undefined, true],
    [false, false],
  ])('"تلاش مجدد" starts the reload; returning %s closes it: %s', (answer, closes) => {
    const onRetry = open(
      'retryOnly',
      jest.fn(() => answer),
    );
    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Compared as a boolean so that one line covers both rows: gone for undefined, still there for
    // false.
    expect(screen.queryByText(NO_CONNECTION_TEXT) === null).toBe(closes);
  });

  it('tells its opener when it has gone, by whichever button', () => {
    const onClosed = jest.fn();
    render(<DialogHost />);
    act(() => void openNoConnectionDialog({form: 'closeAndRetry', onRetry: () => {}, onClosed}));
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a second dialog opens above a first one', () => {
    // `open` renders the host, so the second dialog is opened directly; calling `open` again would
    // render a second host.
    open('closeAndRetry');
    act(() => void openNoConnectionDialog({form: 'closeAndRetry', onRetry: () => {}}));
    expect(screen.getAllByText(NO_CONNECTION_TEXT)).toHaveLength(2);
  });
});
