/*
 * Controls when a screen's chunk arrives and checks what is drawn and how often the loader runs.
 * Each test registers a loader under a name with lazyScreen, then starts it by drawing the screen,
 * by prefetching the name, or both. The name is the only link between a prefetch and its screen,
 * so lazyScreen has to run first, and each test uses a name of its own.
 */
import {act, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {
  lazyScreen,
  prefetchScreen,
  prefetchScreenAfterFrame,
} from '../../../src/utilities/navigation/screen_loader';
import {RENDER_ERROR_TEXT} from '../../../src/widgets/public/error_boundary';
import {expectRenderError, takeRenderErrorLines} from '../support/render_error_lines';

type Loaded = () => React.JSX.Element;

/** A chunk that arrives (or fails) when the test says so. */
function heldChunk() {
  // Filled in only when the loader is called; settling before that would find it undefined, hence
  // the startLoads call before each settle.
  let settle!: {resolve: (screen: Loaded) => void; reject: (error: Error) => void};
  const loader = jest.fn(
    () => new Promise<Loaded>((resolve, reject) => (settle = {resolve, reject})),
  );
  // Handed out as a function because the value does not exist yet at this point; returning it
  // directly would fix it at undefined.
  return {loader, settle: () => settle};
}

/** Lets the loads started so far reach their loaders (a load waits for the shared chunk first). */
const startLoads = () => act(async () => {});

// Some tests here switch to fake timers; the real ones are put back even if such a test fails
// halfway.
afterEach(() => jest.useRealTimers());

it('a screen drawn before its chunk arrives shows itself as soon as the chunk is there', async () => {
  // No clock moves: a screen held back after its chunk arrived would stay blank.
  jest.useFakeTimers();
  const chunk = heldChunk();
  const Screen = lazyScreen('test.held', chunk.loader);
  render(<Screen />);
  expect(screen.queryByText('loaded')).toBeNull();

  await startLoads();
  // Resolving inside an async act lets the promise callbacks and the redraw finish before the text
  // is looked up.
  await act(async () => chunk.settle().resolve(() => <Text>loaded</Text>));
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(chunk.loader).toHaveBeenCalledTimes(1);
});

it('a chunk that fails while fetched ahead and awaited by its screen shows the message', async () => {
  const chunk = heldChunk();
  const lines = takeRenderErrorLines();
  const Screen = lazyScreen('test.prefetched', chunk.loader);
  // Starts the load before the screen exists, so the render that follows has to join a load
  // already under way.
  prefetchScreen('test.prefetched');
  render(<Screen />);
  await startLoads();
  await act(async () => chunk.settle().reject(new Error('chunk failed')));
  expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  expectRenderError(lines, 'chunk failed');
  // One call for prefetch and render together: the two share a single load and its failure.
  expect(chunk.loader).toHaveBeenCalledTimes(1);
});

it('a screen fetched after the next frame loads once that frame is over, unless cancelled', async () => {
  jest.useFakeTimers();
  const kept = heldChunk();
  const dropped = heldChunk();
  // The returned components are not needed; the call is made to register the loader under its
  // name.
  lazyScreen('test.next', kept.loader);
  lazyScreen('test.dropped', dropped.loader);
  prefetchScreenAfterFrame('test.next');
  const cancel = prefetchScreenAfterFrame('test.dropped');
  // Nothing may load in the same turn as the request, which also leaves room for the cancel below.
  expect(kept.loader).not.toHaveBeenCalled();
  cancel();
  // 100 ms of fake time is several frames at 60 per second, so a load that was still scheduled
  // would have started by now.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(kept.loader).toHaveBeenCalledTimes(1);
  expect(dropped.loader).not.toHaveBeenCalled();
});
