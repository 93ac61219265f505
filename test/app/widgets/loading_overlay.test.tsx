/*
 * Walks the loading overlay through one full cycle and the start of a second, driving it only
 * through the shared loading state and a fake clock. Beginning a request shows the panel, and
 * ending the last one removes it after a fade.
 */
import {act, render, screen} from '@testing-library/react-native';

import {loadingState} from '../../../src/utilities/loading_state';
import {LoadingOverlayHost} from '../../../src/widgets/public/loading_overlay';

beforeEach(() => jest.useFakeTimers());
// The loading state outlives each test, so it is reset here, inside act because the mounted host
// may re-render.
afterEach(() => {
  act(() => loadingState.reset());
  jest.useRealTimers();
});

it('the panel shows with the first request; its figure joins once the panel has faded in', () => {
  render(<LoadingOverlayHost />);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  act(() => loadingState.begin());
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByText('loading...')).toBeTruthy();
  expect(screen.queryByTestId('loading-figure')).toBeNull();
  // Stopping at 199 ms and then adding 1 pins the figure's appearance to exactly 200 ms.
  act(() => jest.advanceTimersByTime(199));
  expect(screen.queryByTestId('loading-figure')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('loading-figure')).toBeTruthy();

  // The last request ends: the panel fades out and goes, and comes back without its figure.
  act(() => loadingState.end());
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => loadingState.begin());
  expect(screen.queryByTestId('loading-figure')).toBeNull();
});
