/*
 * Tests the countdown from its parts upward: the text formats, the two counting rules, the
 * useCountdown hook and the Countdown widget. Time is faked and starts at a fixed instant, so a
 * test moves either the timers and the clock together or the clock alone, as when the thread is
 * held up. The hook must derive its value from the clock, report the end once per run, and leave
 * no timer behind.
 */
import {act, render, renderHook, screen} from '@testing-library/react-native';
import {AppState, StyleSheet} from 'react-native';

import {colors} from '../../../src/utilities/constants';
import {
  formatResendCountdown,
  formatTestCountdown,
  TIME_IS_OVER,
} from '../../../src/utilities/text/countdown_text';
import {
  CountdownOptions,
  CountdownRule,
  countdownRules,
  useCountdown,
} from '../../../src/utilities/study/use_countdown';
import {Countdown} from '../../../src/widgets/countdown';

const {throughZero, completeSeconds} = countdownRules;
const START = new Date('2026-03-01T10:00:00Z').getTime();

beforeEach(() => {
  // Starting the fake clock at START lets a test give an end time as START plus a number of
  // milliseconds.
  jest.useFakeTimers({now: START});
  // The recorded calls would otherwise pile up across tests, and results[0] in the unmount test
  // would be an earlier test's subscription.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** What the app-state listener of the latest countdown would hear. */
function appStateBecomes(state: 'active' | 'background') {
  // Needs a mounted countdown, since it takes the listener from the most recent addEventListener
  // call.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1];
  act(() => listener(state));
}

describe('countdown texts', () => {
  it.each([
    [70, '70.0'],
    [69, '69.0'],
    [10, '10.0'],
    [0, '0.0'],
  ])('the resend countdown shows %p seconds as %p', (seconds, text) => {
    expect(formatResendCountdown(seconds)).toBe(text);
  });

  // Seconds are not padded: 545 s is 9 × 60 + 5 and reads ' 9:5'. Below 60 s the minutes are
  // dropped.
  it.each([
    [1200, ' 20:0'],
    [1199, ' 19:59'],
    [600, ' 10:0'],
    [580, ' 9:40'],
    [545, ' 9:5'],
    [61, ' 1:1'],
    [60, ' 1:0'],
    [59, ' 59'],
    [45, ' 45'],
    [1, ' 1'],
    [0, TIME_IS_OVER],
  ])('the test countdown shows %p seconds as %p', (seconds, text) => {
    expect(formatTestCountdown(seconds)).toBe(text);
  });
});

describe('counting rules', () => {
  // throughZero rounds up and is over only at -1, a full second after 0: 69,997 ms shows 70 and
  // changes 997 ms later, at 69,000. completeSeconds rounds down and is over at 0: 1,199,750 ms
  // shows 1199 and changes after 751 ms, at 1,198,999.
  it.each<[string, CountdownRule, number, number, boolean, number]>([
    // rule, ms left, whole seconds, over, ms until the seconds change
    ['throughZero', throughZero, 70_000, 70, false, 1000],
    ['throughZero', throughZero, 69_997, 70, false, 997],
    ['throughZero', throughZero, 0, 0, false, 1000],
    ['throughZero', throughZero, -999, 0, false, 1],
    ['throughZero', throughZero, -1000, -1, true, 1000],
    ['completeSeconds', completeSeconds, 1_200_000, 1200, false, 1],
    ['completeSeconds', completeSeconds, 1_199_750, 1199, false, 751],
    ['completeSeconds', completeSeconds, 1000, 1, false, 1],
    ['completeSeconds', completeSeconds, 999, 0, true, 1000],
  ])('%s with %p ms left: %p s, over %p, next change in %p ms', (_, rule, ms, s, over, next) => {
    // Rounding -999 ms up gives -0, which toBe tells apart from 0; adding 0 removes the sign.
    expect(rule.seconds(ms) + 0).toBe(s);
    expect(rule.isOver(rule.seconds(ms))).toBe(over);
    expect(rule.msToNextChange(ms)).toBe(next);
  });
});

describe('useCountdown', () => {
  function start(options: CountdownOptions) {
    return renderHook((props: CountdownOptions) => useCountdown(props), {initialProps: options});
  }

  it('counts 70 … 0 a second each and finishes once, one second after 0', () => {
    const onFinished = jest.fn();
    const {result} = start({seconds: 70, rule: throughZero, onFinished});
    expect(result.current).toMatchObject({remaining: 70, finished: false});
    advance(1000);
    expect(result.current.remaining).toBe(69);
    // Now 0 ms are left, and this rule shows 0 for one more second. At -1000 ms its value is -1
    // and the run is over, yet remaining stays at 0.
    advance(69_000);
    expect(result.current).toMatchObject({remaining: 0, finished: false});
    advance(999);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(result.current).toMatchObject({remaining: 0, finished: true});
    advance(60_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the clock, not the ticks, after the thread was held up', () => {
    const {result} = start({seconds: 70, rule: throughZero});
    advance(1000);
    // The thread is held for 30 s: the clock moves on, no timer runs.
    act(() => jest.setSystemTime(Date.now() + 30_000));
    // Moving the clock fires no timer, so the old value stands until the next tick. By then 1 + 30
    // + 1 = 32 s have passed, and 70 - 32 gives 38.
    expect(result.current.remaining).toBe(69);
    advance(1000);
    expect(result.current.remaining).toBe(38);
    advance(1000);
    expect(result.current.remaining).toBe(37);
  });

  it('finishes at once when the app returns after the end', () => {
    const onFinished = jest.fn();
    // The end lies 20 minutes ahead, and the clock is then set to 25 minutes without running a
    // timer. Only the return to 'active' can notice the end, and a second return must not report
    // it again.
    const {result} = start({endTime: START + 1_200_000, rule: completeSeconds, onFinished});
    appStateBecomes('background');
    act(() => jest.setSystemTime(START + 1_500_000));
    expect(result.current.finished).toBe(false);
    appStateBecomes('active');
    expect(result.current).toMatchObject({remaining: 0, finished: true});
    appStateBecomes('active');
    advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('reports each value it shows and counts from a fixed end', () => {
    const onTick = jest.fn();
    const onFinished = jest.fn();
    // The end was fixed 250 ms before the countdown was started.
    const {result} = start({endTime: START + 2750, rule: completeSeconds, onTick, onFinished});
    // 2750 ms hold two complete seconds. After 750 ms exactly 2000 are left, still 2; one more
    // millisecond makes it 1, and 1000 later 999 are left, which is 0 and over.
    expect(result.current.remaining).toBe(2);
    advance(750);
    expect(result.current.remaining).toBe(2);
    advance(1);
    expect(result.current.remaining).toBe(1);
    advance(1000);
    expect(result.current.finished).toBe(true);
    // The starting value and the final 0 are reported too, each value once.
    expect(onTick.mock.calls).toEqual([[2], [1], [0]]);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('stops on unmount', () => {
    const onFinished = jest.fn();
    const onTick = jest.fn();
    const {unmount} = start({seconds: 5, rule: throughZero, onFinished, onTick});
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;
    unmount();
    advance(10_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(subscription.remove).toHaveBeenCalled();
    // The single call is the report of the starting value; the 10 s after the unmount add none.
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('starts a fresh run on restart and on a new end', () => {
    const onFinished = jest.fn();
    const {result, rerender} = start({seconds: 3, rule: throughZero, onFinished});
    // Three seconds plus the extra one at 0 that throughZero allows.
    advance(4000);
    expect(result.current.finished).toBe(true);
    // The idle time shows that restart counts from the present moment: it gives the full 3 s
    // again, not an end already past.
    advance(10_000);
    act(() => result.current.restart());
    expect(result.current).toMatchObject({remaining: 3, finished: false});
    advance(4000);
    expect(onFinished).toHaveBeenCalledTimes(2);

    // A changed endTime begins a new run without a call to restart, and that run reports its own
    // finish after 5 + 1 s.
    rerender({endTime: Date.now() + 5000, rule: throughZero, onFinished});
    expect(result.current).toMatchObject({remaining: 5, finished: false});
    advance(6000);
    expect(onFinished).toHaveBeenCalledTimes(3);
  });
});

describe('Countdown', () => {
  it('draws the resend countdown in the accent colour', () => {
    render(<Countdown seconds={70} />);
    expect(screen.getByTestId('countdown')).toHaveTextContent('70.0');
    expect(StyleSheet.flatten(screen.getByTestId('countdown').props.style).color).toBe(
      colors.orange,
    );
    advance(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('69.0');
  });

  it('takes a text format and a colour for when the time is over', () => {
    const onFinished = jest.fn();
    render(
      <Countdown
        endTime={START + 61_500}
        rule={completeSeconds}
        format={formatTestCountdown}
        color={colors.purple}
        overColor={colors.error}
        onFinished={onFinished}
      />,
    );
    // Read as drawn: the leading blank is part of the text.
    const text = () => screen.getByTestId('countdown');
    // 61,500 ms are 61 complete seconds, or ' 1:1'. After 501 ms 60,999 are left (60 s), after
    // another 1000 59,999 (59 s), and after 59,000 more 999, which counts as over and switches
    // both text and colour.
    expect(text().props.children).toBe(' 1:1');
    advance(501);
    expect(text().props.children).toBe(' 1:0');
    advance(1000);
    expect(text().props.children).toBe(' 59');
    expect(StyleSheet.flatten(text().props.style).color).toBe(colors.purple);
    advance(59_000);
    expect(text().props.children).toBe(TIME_IS_OVER);
    expect(StyleSheet.flatten(text().props.style).color).toBe(colors.error);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
