// A screen's main request started by the tap that opens the screen, so that it travels while the
// press lands and the screen is pushed and drawn. The screen then uses that request instead of
// sending its own: each opening sends one request and shows what it answered.
import {
  hashKey,
  Query,
  QueryClient,
  QueryFunction,
  QueryKey,
  useQuery,
  useQueryClient,
  UseQueryOptions,
  UseQueryResult,
} from '@tanstack/react-query';
import {useEffect, useState} from 'react';

import {nextTask} from '../platform/tasks';
import {loadingState} from '../utilities/loading_state';

export type Opening = {
  hash: string;
  /** When the request was started (`Date.now()`, the clock of the query's update times). */
  startedAt: number;
  /** The query's data time before the request: what earlier visits loaded. */
  dataUpdatedAtBefore: number;
  /** Whether a press has landed: only then is the opening a screen's. */
  pressed: boolean;
  /** Whether the request is still running. */
  running: boolean;
  /** Settles when the request does, whatever it comes to. */
  settled: Promise<void>;
};

export type OpeningQuery<T> = {queryKey: QueryKey; queryFn: QueryFunction<T>};

/**
 * How long the request of a press-in stays the one of the press that follows it. A press held
 * longer (or one whose press-in was cancelled and came back later) sends a fresh request.
 */
export const PRESS_IN_REQUEST_MS = 2_000;

/**
 * How long a press waits for the answer of its request before it pushes the screen anyway: an
 * answer that comes within it is drawn in the screen's first render, instead of an empty screen
 * drawn first (whose render also holds up the answer's delivery) and then its cards.
 */
export const PUSH_HOLD_MS = 100;

/** The one opening not yet taken by its screen; the next press-in or tap replaces it. */
let pending: Opening | undefined;
/** A press is waiting for its answer: other presses that open a screen are ignored meanwhile. */
let holding = false;

/**
 * The press-in of a tap that opens a screen: starts the screen's main request before the press
 * lands (which may never happen: the touch may turn into a scroll). `query` should show no
 * loading overlay: nobody waits for it yet; `openWithRequest` shows the overlay when the press
 * lands with the request still running. A press-in while the same request runs, or while a press
 * waits for its answer, starts nothing.
 */
export function startOpening<T>(client: QueryClient, query: OpeningQuery<T>): void {
  // A press waiting for its answer keeps its opening for its screen.
  if (holding) return;
  const hash = hashKey(query.queryKey);
  if (pending?.hash === hash && pending.running) return;
  const opening: Opening = {
    hash,
    startedAt: Date.now(),
    dataUpdatedAtBefore: client.getQueryState(query.queryKey)?.dataUpdatedAt ?? 0,
    pressed: false,
    running: true,
    // Failures land in the query's state, where the screen's dialog picks them up.
    settled: client.prefetchQuery(query).finally(() => {
      opening.running = false;
    }),
  };
  pending = opening;
}

/**
 * A screen's main request started before the screen is shown, without a tap (the home screen's
 * lists while the splash still shows): the screen's `useOpening` takes it over as it takes a
 * press's. The request should show no loading overlay: the screen is not there yet.
 */
export function startScreenOpening<T>(client: QueryClient, query: OpeningQuery<T>): void {
  startOpening(client, query);
  if (pending?.hash === hashKey(query.queryKey)) pending.pressed = true;
}

/**
 * The press that opens a screen: takes the request its press-in started (or starts it now, for a
 * press without one: a key, an accessibility action) and pushes the screen once it has answered
 * (or failed), or after {@link PUSH_HOLD_MS} if it has not, the loading overlay then showing
 * until it ends; an answer already there pushes after the tasks already queued. Until the push,
 * other presses that open a screen are ignored (a second tap does not open a second screen). The
 * screen's `useScreenQuery` with the same key takes the request over.
 */
export function openWithRequest<T>(
  client: QueryClient,
  query: OpeningQuery<T>,
  push: () => void,
): void {
  if (holding) return;
  const hash = hashKey(query.queryKey);
  const fresh =
    pending?.hash === hash &&
    !pending.pressed &&
    (pending.running || Date.now() - pending.startedAt < PRESS_IN_REQUEST_MS);
  if (!fresh) startOpening(client, query);
  const opening = pending!;
  opening.pressed = true;
  if (!opening.running) {
    nextTask(push);
    return;
  }
  holding = true;
  let pushed = false;
  const pushOnce = () => {
    if (pushed) return;
    pushed = true;
    holding = false;
    clearTimeout(timer);
    push();
    // The screen is up and its request still runs: the loading overlay shows until it ends.
    if (opening.running) {
      loadingState.begin();
      void opening.settled.finally(() => loadingState.end());
    }
  };
  const timer = setTimeout(pushOnce, PUSH_HOLD_MS);
  void opening.settled.then(pushOnce);
}

/**
 * The opening a tap started for this key, if any: read in the screen's first render and taken on
 * its mount, so that a later visit of the screen loads as usual.
 */
export function useOpening(queryKey: QueryKey): Opening | undefined {
  const [opening] = useState(() =>
    pending?.pressed && pending.hash === hashKey(queryKey) ? pending : undefined,
  );
  useEffect(() => {
    if (pending === opening) pending = undefined;
  }, [opening]);
  return opening;
}

/**
 * Whether the query already holds, or is fetching, the request of `opening`: then the screen's
 * mount sends nothing. Otherwise (its request was dropped with the cache, say) the screen loads
 * as usual.
 */
export function coveredByOpening(query: Query<any, any, any, any>, opening?: Opening): boolean {
  if (!opening) return false;
  const {fetchStatus, dataUpdatedAt, errorUpdatedAt} = query.state;
  return (
    fetchStatus === 'fetching' ||
    dataUpdatedAt >= opening.startedAt ||
    errorUpdatedAt >= opening.startedAt
  );
}

type MountRule<T> =
  boolean | 'always' | ((query: Query<T, Error, T, readonly unknown[]>) => boolean | 'always');

/**
 * A screen's query that takes over the request its opening started: while that request runs, or
 * once it has answered or failed, the screen's mount sends nothing more; without an opening the
 * mount does what the options (else the client) say.
 */
export function useOpenedQuery<T>(
  options: UseQueryOptions<T, Error, T, readonly unknown[]>,
): UseQueryResult<T, Error> {
  const client = useQueryClient();
  const opening = useOpening(options.queryKey);
  const usual = (options.refetchOnMount ??
    client.getDefaultOptions().queries?.refetchOnMount ??
    true) as MountRule<T>;
  return useQuery(
    opening
      ? {
          ...options,
          refetchOnMount: (started: Query<T, Error, T, readonly unknown[]>) => {
            if (coveredByOpening(started, opening)) return false;
            return typeof usual === 'function' ? usual(started) : usual;
          },
          retryOnMount: (started: Query<T, Error, T, readonly unknown[]>) =>
            !coveredByOpening(started, opening),
        }
      : options,
  );
}
