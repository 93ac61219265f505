// Quiet loads: a screen that already shows its data asks for it again without the loading
// overlay and without the no-connection dialog. A quiet load that fails leaves what is shown
// (a refused session is still ended, by the request layer's report).
import {useIsFocused} from '@react-navigation/native';
import {QueryClient, useQueryClient} from '@tanstack/react-query';
import {useEffect, useEffectEvent, useRef} from 'react';

export type QuietQuery<T> = {queryKey: readonly unknown[]; queryFn: () => Promise<T>};

/**
 * Fetches the query's data once more and puts it in the cache. Nothing is sent while another
 * load of the query runs, and the answer is dropped when a load that started meanwhile has
 * answered first: it is the newer one.
 */
export async function refreshQuietly<T>(client: QueryClient, query: QuietQuery<T>) {
  const before = client.getQueryState(query.queryKey);
  if (before?.fetchStatus === 'fetching') return;
  let value: T;
  try {
    value = await query.queryFn();
  } catch {
    return;
  }
  const now = client.getQueryState(query.queryKey);
  if (now?.fetchStatus === 'fetching' || now?.dataUpdatedAt !== before?.dataUpdatedAt) return;
  client.setQueryData(query.queryKey, value);
}

/**
 * The screen's quiet loads: each time it regains focus (a screen above it closed), and every
 * `everyMs` while it has the focus when that is given. Its first focus sends nothing: the
 * screen's own load is under way then.
 */
export function useQuietRefresh<T>(query: QuietQuery<T>, everyMs?: number) {
  const client = useQueryClient();
  const refresh = useEffectEvent(() => void refreshQuietly(client, query));
  const focused = useIsFocused();
  const focusedBefore = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (focusedBefore.current) refresh();
    focusedBefore.current = true;
    if (everyMs === undefined) return;
    const timer = setInterval(() => refresh(), everyMs);
    return () => clearInterval(timer);
  }, [focused, everyMs]);
}
