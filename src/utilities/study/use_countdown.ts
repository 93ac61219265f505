import {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';

/**
 * How a countdown turns the milliseconds left into whole seconds, and at which value it is over.
 * The two countdowns of the app count differently, so each names its rule.
 */
export type CountdownRule = {
  /** The whole seconds shown while `msLeft` milliseconds are left. */
  seconds(msLeft: number): number;
  /** Whether the countdown is over once it reaches that many whole seconds. */
  isOver(seconds: number): boolean;
  /** Milliseconds from a moment with `msLeft` left until the whole seconds change. */
  msToNextChange(msLeft: number): number;
};

export const countdownRules = {
  /**
   * Rounded up: it opens on its full length and shows every value, 0 included, for one second;
   * it is over one second after it reached 0 (a 70-second run shows 70 … 0 and ends at 71 s).
   */
  throughZero: {
    seconds: msLeft => Math.ceil(msLeft / 1000),
    isOver: seconds => seconds < 0,
    // The value drops to s − 1 exactly when 1000 · (s − 1) ms are left.
    msToNextChange: msLeft => msLeft - 1000 * (Math.ceil(msLeft / 1000) - 1),
  },
  /** Complete seconds only (rounded down); over as soon as less than one second is left. */
  completeSeconds: {
    seconds: msLeft => Math.floor(msLeft / 1000),
    isOver: seconds => seconds < 1,
    // The value drops to s − 1 one millisecond after 1000 · s ms are left.
    msToNextChange: msLeft => msLeft - 1000 * Math.floor(msLeft / 1000) + 1,
  },
} as const satisfies Record<string, CountdownRule>;

/** When a countdown ends: at a fixed moment, or a length after the run starts. */
export type CountdownTiming =
  | {
      /** The end, in milliseconds since the epoch; a new end starts a new run. */
      endTime: number;
      seconds?: never;
    }
  | {
      /** The length of a run, fixed when the run starts (on mount and on `restart()`). */
      seconds: number;
      endTime?: never;
    };

export type CountdownOptions = CountdownTiming & {
  /** How the time left is counted; see `countdownRules`. */
  rule: CountdownRule;
  /** Called once, when the countdown is over (again after each restart). */
  onFinished?: () => void;
  /** Called with every whole-seconds value the countdown shows, the first one included. */
  onTick?: (remaining: number) => void;
};

export type CountdownState = {
  /** Whole seconds left by the rule, never below 0. */
  remaining: number;
  finished: boolean;
  /** Starts a new run: a length in seconds counts again from now; an end time is armed again. */
  restart(): void;
};

/**
 * A countdown that keeps true time: what is left is worked out from the clock at every tick, so
 * a slow device, a paused JS thread or a tab in the background never makes it last longer. It
 * ticks when the whole seconds change, checks again when the app comes back to the foreground,
 * and stops on unmount.
 */
export function useCountdown(options: CountdownOptions): CountdownState {
  const {rule, endTime, seconds} = options;
  const [run, setRun] = useState(() => ({id: 0, startedAt: Date.now(), seconds: seconds ?? 0}));
  const [now, setNow] = useState(run.startedAt);
  const end = endTime ?? run.startedAt + run.seconds * 1000;

  // The effect reads the latest options through this ref, so new callbacks never restart it.
  const {onFinished, onTick} = options;
  const live = useRef({rule, seconds, onFinished, onTick});
  useLayoutEffect(() => {
    live.current = {rule, seconds, onFinished, onTick};
  });
  // The run (and end) whose finish has been reported, so it is reported once even when the
  // effect runs again for the same run.
  const reported = useRef<string | null>(null);
  const lastTick = useRef<{key: string; value: number} | null>(null);

  useEffect(() => {
    const key = `${run.id}:${end}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const tick = () => {
      if (stopped) return;
      clearTimeout(timer);
      const at = Date.now();
      const msLeft = end - at;
      const counting = live.current.rule;
      const value = counting.seconds(msLeft);
      setNow(at);
      if (lastTick.current?.key !== key || lastTick.current.value !== value) {
        lastTick.current = {key, value};
        live.current.onTick?.(Math.max(value, 0));
      }
      if (counting.isOver(value)) {
        stopped = true;
        if (reported.current !== key) {
          reported.current = key;
          live.current.onFinished?.();
        }
        return;
      }
      timer = setTimeout(tick, counting.msToNextChange(msLeft));
    };

    tick();
    // Timers may have been held back while the app was away; look at the clock on return.
    const subscription: {remove(): void} | undefined = AppState.addEventListener(
      'change',
      state => {
        if (state === 'active') tick();
      },
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [run.id, end]);

  const restart = useCallback(() => {
    const startedAt = Date.now();
    setRun(prev => ({id: prev.id + 1, startedAt, seconds: live.current.seconds ?? 0}));
    setNow(startedAt);
  }, []);

  const value = rule.seconds(end - now);
  return {remaining: Math.max(value, 0), finished: rule.isOver(value), restart};
}
