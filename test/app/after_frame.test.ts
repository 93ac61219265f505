/*
 * Checks that deferred work runs a single time, in a timer task after the next frame or at the
 * limit when no frame comes. Both tests replace requestAnimationFrame, so moving the fake clock
 * never draws a frame by itself.
 */
import {AFTER_FRAME_LIMIT_MS, afterFrame} from '../../src/utilities/after_frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('runs once, in a task after the next frame', () => {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
    frames.push(callback);
    return frames.length;
  });
  const work = jest.fn();
  afterFrame(work);
  jest.advanceTimersByTime(10);
  expect(work).not.toHaveBeenCalled();
  // Running the frame callbacks may only schedule the work; it starts with the timer tick below.
  frames.forEach(frame => frame(0));
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  // A limit timer still alive after the frame path would call the work again within this span.
  jest.advanceTimersByTime(AFTER_FRAME_LIMIT_MS);
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs after the limit when no frame is drawn, unless cancelled', () => {
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
  const work = jest.fn();
  const dropped = jest.fn();
  afterFrame(work);
  const cancel = afterFrame(dropped);
  cancel();
  jest.advanceTimersByTime(AFTER_FRAME_LIMIT_MS - 1);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});
