// The review session's state: the line of today's cards, whether the current card shows its back,
// the grades with their intervals, and the keys of the web.
import {useEffect, useEffectEvent, useMemo, useRef, useState} from 'react';

import {setStatusBarStyle} from '../../platform/status_bar';
import {watchKeys} from '../../platform/keyboard';
import {endReviewSession, useGradeCard, useReviewDeck} from '../../queries/review';
import type {ReviewCard} from '../../features/review/card';
import {GRADES, GradeValue} from '../../features/review/queue';
import {applyGrade, gradeIntervals} from '../../features/review/schedule';
import {afterGrade, Session, sessionResult, startSession} from '../../features/review/session';
import {dueForecast, intervalText, nextDue, whenText} from '../../features/review/stats';
import {useTts} from '../../utilities/study/tts';

export type GradeChoice = {grade: GradeValue; interval: string};

export function useReview() {
  // The screen's header is dark: the status bar's icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
  const deck = useReviewDeck();
  // Until the first grade the line follows the deck as read; from then on it is the session's.
  const [graded, setGraded] = useState<Session | undefined>();
  const session = graded ?? (deck ? startSession(deck, deck.readAt) : undefined);
  const [revealed, setRevealed] = useState(false);
  const gradeCard = useGradeCard(applyGrade);
  const synthesizer = useTts('vocabulary');
  const busy = useRef(false);
  const ended = useRef(false);

  const cards = useMemo(() => new Map(deck?.cards.map(card => [card.key, card])), [deck]);
  const key = session?.line[0];
  const card: ReviewCard | undefined = key === undefined ? undefined : cards.get(key);
  const done = session !== undefined && session.line.length === 0;

  const choices: GradeChoice[] = useMemo(() => {
    if (!card || !deck) return [];
    const intervals = gradeIntervals(card, deck.readAt, deck.settings);
    return GRADES.map(grade => ({grade, interval: intervalText(intervals[grade])}));
  }, [card, deck]);

  useEffect(() => {
    if (!done || ended.current || session.first.size === 0) return;
    ended.current = true;
    void endReviewSession();
  }, [done, session]);

  const reveal = () => setRevealed(true);

  const grade = async (value: GradeValue) => {
    if (!card || !revealed || busy.current) return;
    busy.current = true;
    try {
      const stored = await gradeCard.mutateAsync({key: card.key, grade: value});
      if (stored) {
        setGraded(afterGrade(session!, value));
        setRevealed(false);
      }
    } finally {
      busy.current = false;
    }
  };

  // 1 to 4 grade the card once its back shows; the space shows it, then counts as "good".
  const onKey = useEffectEvent((pressed: string) => {
    if (!card) return;
    if (pressed === ' ') {
      if (revealed) void grade(3);
      else reveal();
      return;
    }
    const value = Number(pressed);
    if (GRADES.includes(value as GradeValue)) void grade(value as GradeValue);
  });
  useEffect(() => watchKeys(pressed => onKey(pressed)), []);

  const result = session ? sessionResult(session) : {reviewed: 0, remembered: 0};
  const next = deck ? nextDue(deck.cards) : undefined;
  return {
    loading: session === undefined,
    card,
    left: session?.line.length ?? 0,
    revealed,
    reveal,
    choices,
    grade,
    done,
    result,
    nextReview: next === undefined || !deck ? undefined : whenText(next, deck.readAt),
    /** Words due tomorrow, and over the coming week (tomorrow and the six days after). */
    forecast: forecastOf(deck ? dueForecast(deck.cards, deck.readAt, 8) : []),
    speak: (text: string) => void synthesizer.speak(text),
  };
}

function forecastOf(days: readonly number[]) {
  const week = days.slice(1).reduce((sum, count) => sum + count, 0);
  return {tomorrow: days[1] ?? 0, week};
}
