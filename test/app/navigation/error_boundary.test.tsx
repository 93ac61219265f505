/*
 * Checks what the learner sees when a part of the tree throws while drawing, or when a screen's
 * chunk cannot be loaded. Both cases end in the same message with a retry button, and both go
 * through one cycle: fail, look at the message, repair the cause, press retry, look at the
 * content. The expected error output is captured before the render, so it can be compared
 * afterwards.
 */
import {act, fireEvent, render, renderAsync, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {analytics} from '../../../src/platform/analytics';
import {lazyScreen} from '../../../src/utilities/navigation/screen_loader';
import {ErrorBoundary, RENDER_ERROR_TEXT} from '../../../src/widgets/public/error_boundary';
import {expectRenderError, takeRenderErrorLines} from '../support/render_error_lines';

it('a render error shows the message and is reported; "try again" draws the part anew', () => {
  const report = jest.spyOn(analytics, 'reportError');
  const lines = takeRenderErrorLines();
  // Read at each draw and not kept as state, so changing it redraws nothing by itself; only the
  // retry does.
  let broken = true;
  function Part() {
    if (broken) throw new Error('cannot draw');
    return <Text>drawn</Text>;
  }
  render(
    <ErrorBoundary>
      <Part />
    </ErrorBoundary>,
  );
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({message: 'cannot draw'}));
  expectRenderError(lines, 'cannot draw');

  // Must come before the press: the retry draws Part at once, and it would throw again.
  broken = false;
  fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
  expect(screen.getByText('drawn')).toBeTruthy();
});

it('a screen whose chunk fails to load shows the message and loads again on "try again"', async () => {
  // Rejects on each call until the mock is changed below, so an automatic second try would fail as
  // well.
  const loader = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValue(new Error('chunk failed'));
  const lines = takeRenderErrorLines();
  const Screen = lazyScreen('test.failing', loader);
  await renderAsync(<Screen />);
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  expectRenderError(lines, 'chunk failed');
  // Counted and not assumed to be 1, so the test holds however many tries the loader made before
  // the message came up.
  const failedTries = loader.mock.calls.length;

  loader.mockResolvedValue(() => <Text>loaded</Text>);
  // The async act waits for the new load's promise, so the loaded screen is already drawn at the
  // next line.
  await act(async () => fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'})));
  expect(screen.getByText('loaded')).toBeTruthy();
  // Exactly one more call: the press started a fresh load and did not reuse the rejected one.
  expect(loader).toHaveBeenCalledTimes(failedTries + 1);
});
