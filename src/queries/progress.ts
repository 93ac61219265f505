// The learner's progress reports (items read, lesson percents): each goes through the outbox,
// which keeps it on the device until the server has it. The screens show what is queued at once.
import {MutationObserver, QueryClient, useQueryClient} from '@tanstack/react-query';
import {useCallback, useState, useSyncExternalStore} from 'react';

import {watchConnectivity} from '../platform/connectivity';
import {outboxPrefs} from '../platform/preferences';
import {Outbox, OutboxSnapshot, preferenceQueueStorage, Report} from '../features/outbox/queue';
import {UpdatePercentLesson} from '../services/update_lesson_percent';
import {UpdateReadLesson} from '../services/update_lesson_read';
import {getPhonePref} from '../utilities/pref_manage';
import {useScreenResult} from '../utilities/navigation/screen_result';
import {progressChanged} from './course';

/** Sends one report; the outbox calls it again later for one that got no answer. */
export function sendReport(report: Report) {
  return report.kind === 'read'
    ? UpdateReadLesson.withoutOverlay(report.lessonItemId)
    : UpdatePercentLesson.withoutOverlay(report.lessonId, report.levelId, report.percent);
}

/** The server has a report: the lists that show the learner's progress load it again. */
function delivered(client: QueryClient, report: Report): void {
  if (report.kind === 'percent') {
    void progressChanged(client, report.levelId);
    return;
  }
  // The next opening of the item's lesson asks for its marks again.
  void client.invalidateQueries({
    predicate: query => query.queryKey[0] === 'course' && query.queryKey[2] === 'lesson',
    refetchType: 'none',
  });
}

export const outbox = new Outbox({
  storage: preferenceQueueStorage(outboxPrefs),
  currentLearner: () => getPhonePref().catch(() => ''),
  send: sendReport,
});

/**
 * Starts the outbox: the queue left from an earlier run goes out, and again when the connection
 * returns; what the server has is invalidated in the screens' client.
 */
export function startOutbox(client: QueryClient): () => void {
  const stopHearing = outbox.onDelivered(report => delivered(client, report));
  void outbox.refresh();
  let seen = false;
  const stopWatching = watchConnectivity(connected => {
    // The first call tells the state at start, which the refresh above has covered.
    if (seen && connected) void outbox.reconnected();
    seen = true;
  });
  return () => {
    stopHearing();
    stopWatching();
    outbox.stop();
  };
}

/** Signing out anyway: the learner's reports still queued are given up. */
export async function discardQueue(mobile: string): Promise<void> {
  if (mobile) await outbox.discard(mobile);
  await outbox.refresh();
}

export const progressMutationKeys = {
  read: ['progress', 'read'] as const,
  percent: ['progress', 'percent'] as const,
};

/** An item read: the mutation is done once the report is queued on the device. */
export const readReportMutation = {
  mutationKey: progressMutationKeys.read,
  mutationFn: (lessonItemId: string) =>
    outbox.queue({kind: 'read', lessonItemId: String(lessonItemId)}),
};

/** A lesson's percent (the decimal text the lesson screen computed), queued likewise. */
export const percentReportMutation = {
  mutationKey: progressMutationKeys.percent,
  mutationFn: ({
    lessonId,
    levelId,
    percent,
  }: {
    lessonId: string;
    levelId: string;
    percent: string;
  }) => outbox.queue({kind: 'percent', lessonId, levelId, percent}),
};

/**
 * Runs a report's mutation without following it: nobody waits for a report, and a hook that
 * followed its mutation (`useMutation`) would draw its screen again at each of its steps.
 */
function useReport<T>(mutation: {
  mutationKey: readonly string[];
  mutationFn(report: T): Promise<unknown>;
}) {
  const client = useQueryClient();
  return useCallback(
    (report: T) => {
      // A report that could not be queued fails in the mutation cache, as it did under a hook.
      new MutationObserver(client, mutation).mutate(report).catch(() => undefined);
    },
    [client, mutation],
  );
}

/** Reports a lesson item as read; nobody waits for it. */
export function useReportItemRead(): (lessonItemId: string) => void {
  return useReport(readReportMutation);
}

/** Reports a lesson's percent; nobody waits for it. */
export function useReportLessonPercent(): (
  lessonId: string,
  levelId: string,
  percent: string,
) => void {
  const report = useReport(percentReportMutation);
  return useCallback(
    (lessonId: string, levelId: string, percent: string) => report({lessonId, levelId, percent}),
    [report],
  );
}

/** The signed-in learner's queued reports. */
export function useOutbox(): OutboxSnapshot {
  return useSyncExternalStore(outbox.subscribe, outbox.getSnapshot, outbox.getSnapshot);
}

/** The items whose read report is still queued. */
export function queuedReads(snapshot: OutboxSnapshot): ReadonlySet<string> {
  return new Set(snapshot.reports.flatMap(r => (r.kind === 'read' ? [r.lessonItemId] : [])));
}

/** The whole percent of the lesson's queued report, if one is queued. */
export function queuedPercent(snapshot: OutboxSnapshot, lessonId: string): number | undefined {
  const report = snapshot.reports.find(r => r.kind === 'percent' && r.lessonId === lessonId);
  return report?.kind === 'percent' ? Math.round(Number(report.percent)) : undefined;
}

/**
 * The item-read report goes out once per opening of the screen, when the last page is first
 * shown; from then on the screen hands back true however it is left.
 */
export function useReachedLast(lessonItemId: string) {
  const {setResult} = useScreenResult<boolean>();
  const reportItemRead = useReportItemRead();
  const [reachedLast, setReachedLast] = useState(false);
  const onReachedLast = useCallback(() => {
    reportItemRead(lessonItemId);
    setReachedLast(true);
    setResult(true);
  }, [lessonItemId, setResult, reportItemRead]);
  return {reachedLast, onReachedLast};
}
