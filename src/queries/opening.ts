// A screen's main request started by the tap that opens the screen, so that it travels while the
// screen is pushed and drawn. The screen then uses that request instead of sending its own: each
// opening sends one request and shows what it answered.
import {hashKey, Query, QueryClient, QueryKey} from '@tanstack/react-query';
import {useEffect, useState} from 'react';

import {nextTask} from '../platform/tasks';

export type Opening = {
  hash: string;
  /** When the tap started the request (`Date.now()`, the clock of the query's update times). */
  startedAt: number;
  /** The query's data time before the tap: what earlier visits loaded. */
  dataUpdatedAtBefore: number;
};

/** The one opening not yet taken by its screen; the next tap replaces it. */
let pending: Opening | undefined;

/**
 * The tap that opens a screen: starts the screen's main request, then pushes the screen. The push
 * waits for the tasks already queued: the request reads the stored session before it is sent,
 * and a push right away would draw the whole new screen first, with the request still unsent.
 * The screen's `useScreenQuery` with the same key takes the request over.
 */
export function openWithRequest<T>(
  client: QueryClient,
  options: {queryKey: QueryKey; queryFn: () => Promise<T>},
  push: () => void,
): void {
  pending = {
    hash: hashKey(options.queryKey),
    startedAt: Date.now(),
    dataUpdatedAtBefore: client.getQueryState(options.queryKey)?.dataUpdatedAt ?? 0,
  };
  // Failures land in the query's state, where the screen's dialog picks them up.
  void client.prefetchQuery(options);
  nextTask(push);
}

/**
 * The opening a tap started for this key, if any: read in the screen's first render and taken on
 * its mount, so that a later visit of the screen loads as usual.
 */
export function useOpening(queryKey: QueryKey): Opening | undefined {
  const [opening] = useState(() => (pending?.hash === hashKey(queryKey) ? pending : undefined));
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
