// What the two timed tests share: the attempt with its 20-minute end, the timer row with the
// countdown, and the blue and red watches with the bands that make room for them on every page.
import {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';

import {Answer, initializeOptionList, OptionKey, QuestionRecord} from '../models/question';
import {LottieAnimation} from '../platform/animation';
import {RED_WATCH_AT, TEST_DURATION_MS} from '../utilities/study/assessment';
import {colors, spacing} from '../utilities/constants';
import {formatTestCountdown} from '../utilities/text/countdown_text';
import {countdownRules} from '../utilities/study/use_countdown';
import {Countdown} from './countdown';

const blueWatch = require('../../assets/animations/blue-watch.json');
const redWatch = require('../../assets/animations/red-watch.json');

/** One play of a watch animation. */
export const WATCH_MS = 6000;
/** The timer icon turns red this long after the countdown has said the time is over. */
export const OVER_COLOUR_DELAY_MS = 100;
export const BAND_HEIGHT = 80;

/**
 * Whether the countdown has just passed a warning moment: the red watch shows when the seconds
 * left reach 9:40 or 1:40. The values are compared with the last one seen, so a tick skipped in
 * a pause still counts.
 */
export function passedWarning(last: number | undefined, seconds: number): boolean {
  if (last === undefined || seconds < 1) return false;
  return RED_WATCH_AT.some(at => last > at && seconds <= at);
}

/** One attempt at a timed test: its questions, the answer list and the end of its time. */
export type TimedAttempt = {
  questions: readonly QuestionRecord[];
  answers: Answer[];
  /** The end of the 20 minutes, in milliseconds since the epoch. */
  endTime: number;
};

/** When the load that may bring a timed test's questions began. */
export type TestClock = {
  /** The load's start, in milliseconds since the epoch. */
  startedAt: () => number;
  /** A new load begins (the no-connection dialog's retry). */
  loadAgain: () => void;
};

/**
 * The clock of a timed test's 20 minutes: they run from when the load that brought the
 * questions began, the screen's opening or the last retry of its no-connection dialog. A slow
 * answer takes its time off the test; a failed load and the time in the dialog take nothing.
 */
export function useTestClock(): TestClock {
  const [clock] = useState(() => {
    let at = Date.now();
    return {
      startedAt: () => at,
      loadAgain: () => {
        at = Date.now();
      },
    };
  });
  return clock;
}

/**
 * The attempt of a timed test, made when its questions come in; null until then. Later answers
 * of the load change nothing.
 */
export function useTimedAttempt(
  questions: readonly QuestionRecord[] | undefined,
  clock: TestClock,
) {
  const [attempt, setAttempt] = useState<TimedAttempt | null>(null);
  if (questions && attempt === null) {
    setAttempt({
      questions,
      answers: initializeOptionList(questions),
      endTime: clock.startedAt() + TEST_DURATION_MS,
    });
  }
  const onAnswer = useCallback(
    (index: number, key: OptionKey) =>
      setAttempt(
        prev =>
          prev && {...prev, answers: prev.answers.map((answer, i) => (i === index ? key : answer))},
      ),
    [],
  );
  return {attempt, onAnswer};
}

export type TestWatches = {
  blueVisible: boolean;
  blueBand: boolean;
  redVisible: boolean;
  redBand: boolean;
  /** Counts the red watch's runs, so each one plays from its start. */
  redRun: number;
  showRedWatch: () => void;
};

/**
 * The watches of a timed test. The blue one plays once, when the test starts (`started`); the
 * red one each time `showRedWatch` is called. Each plays for `WATCH_MS` with its band set, then
 * goes; the timers stop with the screen.
 */
export function useTestWatches(started: boolean): TestWatches {
  const [blueDone, setBlueDone] = useState(false);
  const [redVisible, setRedVisible] = useState(false);
  const [redRun, setRedRun] = useState(0);
  const blueVisible = started && !blueDone;

  useEffect(() => {
    if (!blueVisible) return;
    const timer = setTimeout(() => setBlueDone(true), WATCH_MS);
    return () => clearTimeout(timer);
  }, [blueVisible]);

  useEffect(() => {
    if (!redVisible) return;
    const timer = setTimeout(() => setRedVisible(false), WATCH_MS);
    return () => clearTimeout(timer);
  }, [redVisible, redRun]);

  const showRedWatch = useCallback(() => {
    setRedRun(run => run + 1);
    setRedVisible(true);
  }, []);

  // Each band shows while its watch plays.
  return {
    blueVisible,
    blueBand: blueVisible,
    redVisible,
    redBand: redVisible,
    redRun,
    showRedWatch,
  };
}

/** The two bands at the top of each page while a watch plays. */
export function WatchBands({watches}: {watches: TestWatches}) {
  return (
    <>
      {watches.redBand && <View testID="red-band" style={styles.band} />}
      {watches.blueBand && <View testID="blue-band" style={styles.band} />}
    </>
  );
}

/** The watches, over the top left of the test's body. */
export function Watches({watches}: {watches: TestWatches}) {
  return (
    <>
      {watches.blueVisible && (
        <View pointerEvents="none" style={styles.watchBox}>
          <LottieAnimation
            testID="blue-watch"
            source={blueWatch}
            loop={false}
            style={styles.watch}
          />
        </View>
      )}
      {watches.redVisible && (
        <View pointerEvents="none" style={[styles.watchBox, styles.leftCentre]}>
          <LottieAnimation
            key={watches.redRun}
            testID="red-watch"
            source={redWatch}
            loop={false}
            style={styles.watch}
          />
        </View>
      )}
    </>
  );
}

type TimerRowProps = {
  /** The attempt's end (`TimedAttempt.endTime`). */
  endTime: number;
  onFinished: () => void;
  /** The red watch's moments. */
  onWarning: () => void;
};

/**
 * The timer icon and the test's countdown towards the attempt's end. It ticks from when the row
 * is drawn: a test draws it once its questions are in.
 */
export function TimerRow({endTime, onFinished, onWarning}: TimerRowProps) {
  const [over, setOver] = useState(false);
  const [iconRed, setIconRed] = useState(false);
  const last = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!over) return;
    const timer = setTimeout(() => setIconRed(true), OVER_COLOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [over]);

  return (
    <View style={styles.timerRow} testID="timer-row">
      <TimerIcon color={iconRed ? colors.failure : colors.purple} />
      <Countdown
        testID="test-countdown"
        endTime={endTime}
        rule={countdownRules.completeSeconds}
        format={formatTestCountdown}
        color={colors.purple}
        overColor={colors.failure}
        onTick={seconds => {
          if (passedWarning(last.current, seconds)) onWarning();
          last.current = seconds;
        }}
        onFinished={() => {
          setOver(true);
          onFinished();
        }}
      />
    </View>
  );
}

/** An outlined stopwatch. */
function TimerIcon({color}: {color: string}) {
  return (
    <View testID="timer-icon" accessibilityValue={{text: color}}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M9 1h6v2H9z" fill={color} />
        <Circle cx={12} cy={13} r={8} stroke={color} strokeWidth={2} fill="none" />
        <Path d="M12 8v5l3 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
        <Path d="M18.5 5.5l1.5-1.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {height: BAND_HEIGHT},
  watchBox: {
    position: 'absolute',
    top: 30,
    left: 0,
    width: 120,
    height: 140,
    zIndex: 2,
  },
  leftCentre: {justifyContent: 'center', alignItems: 'flex-start'},
  watch: {width: 120, height: 140},
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s,
    gap: spacing.xs,
  },
});
