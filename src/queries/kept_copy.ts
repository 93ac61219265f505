// Kept answers in the screens' loads. Every load of a content request keeps the answer it
// decoded for the signed-in learner; a load that gets no answer at all (the failure value, a
// time-out) is answered from that kept copy instead, if there is one, and its query then shows
// a saved copy: the screen draws the mark, opens no dialog, and loads again when the connection
// comes back. A server error or a body that cannot be read fails as before and leaves the kept
// copy as it was. Online nothing changes: each opening still asks the server and shows its answer.
import {
  hashKey,
  Query,
  QueryCache,
  QueryClient,
  QueryKey,
  QueryPersister,
  useQueryClient,
} from '@tanstack/react-query';
import {useCallback, useSyncExternalStore} from 'react';

import {useKeptMark} from '../widgets/kept_copy_mark';

import {watchConnectivity} from '../platform/connectivity';
import type {RequestDeclaration, RequestOutcome, SendRequest} from '../services/request';
import {getPhonePref} from '../utilities/pref_manage';
import {keptAnswers, KeptAnswers} from './kept_answers';

/** What one run of a query's function came to: answered from the kept copy saved then, or not. */
type FetchRecord = {keptAt?: number};

/**
 * The run of a query function under way: set while the function is called (its requests start
 * in that call, before its first wait), so that the loads it starts report to its query.
 */
let running: FetchRecord | undefined;

let store: KeptAnswers = keptAnswers;

/** Puts another store in place (the tests' memory one); returns the one it replaced. */
export function replaceAnswerStore(next: KeptAnswers): KeptAnswers {
  const before = store;
  store = next;
  return before;
}

/** The store the loads keep their answers in. */
export function answerStore(): KeptAnswers {
  return store;
}

/** The key of one request's answer: its endpoint and its arguments as the server gets them. */
export function answerKey(endpoint: string, args: readonly unknown[]): string {
  return `${endpoint} ${JSON.stringify(args.map(arg => String(arg)))}`;
}

type Kept<T> = {value: T} | {failure: Exclude<RequestOutcome<T>, {kind: 'ok'}>};

/**
 * Sends a request for a query: its decoded value, kept for the learner when the request is one
 * of the content the app keeps; on no answer, the kept value if there is one. Anything else
 * comes back as the outcome, for the caller to fail with.
 */
export async function loadKeeping<Args extends unknown[], T>(
  request: SendRequest<Args, T>,
  args: Args,
): Promise<Kept<T>> {
  const record = running;
  const declaration = (request as {declaration?: RequestDeclaration<Args, T>}).declaration;
  if (!declaration?.keep) {
    const outcome = await request(...args);
    return outcome.kind === 'ok' ? {value: outcome.value} : {failure: outcome};
  }
  const learner = getPhonePref().catch(() => '');
  const key = answerKey(declaration.endpoint, args);
  const outcome = await request(...args);
  if (outcome.kind === 'ok') {
    const mobile = await learner;
    if (mobile !== '') void store.keep(mobile, key, outcome.response);
    return {value: outcome.value};
  }
  if (outcome.kind !== 'noAnswer') return {failure: outcome};
  const mobile = await learner;
  const kept = mobile === '' ? undefined : await store.read(mobile, key);
  if (!kept) return {failure: outcome};
  let value: T;
  try {
    value = declaration.decode(kept.response);
  } catch {
    console.log('kept answer no longer decodes, dropped:', key);
    await store.forgetAnswer(mobile, key);
    return {failure: outcome};
  }
  if (record) record.keptAt = Math.min(record.keptAt ?? Infinity, kept.savedAt);
  return {value};
}

type Shown = {client: QueryClient; savedAt: number};

/** The queries that show a saved copy, with when it was saved. */
const shown = new Map<Query<any, any, any, any>, Shown>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Caches whose removed queries are forgotten here (a cleared cache, a query collected). */
const followed = new WeakSet<QueryCache>();

function follow(cache: QueryCache): void {
  if (followed.has(cache)) return;
  followed.add(cache);
  cache.subscribe(event => {
    if (event.type === 'removed' && shown.delete(event.query)) changed();
  });
}

let watching = false;

/**
 * Loads again every query on screen that shows a saved copy once the device is connected again
 * (after having been disconnected): started with the first saved copy shown, kept for the run.
 */
function watchForConnection(): void {
  if (watching) return;
  watching = true;
  let offline = false;
  watchConnectivity(connected => {
    if (!connected) {
      offline = true;
      return;
    }
    if (!offline) return;
    offline = false;
    for (const [query, {client}] of shown) {
      if (query.getObserversCount() === 0) continue;
      void client.refetchQueries({queryKey: query.queryKey, exact: true, type: 'active'});
    }
  });
}

/**
 * Every query's function runs through here (the client's `persister`): the loads it starts
 * report whether they were answered from the device, and the query shows a saved copy exactly
 * when one of them was. A run that fails changes nothing: what the query shows stays.
 */
export const keptCopyPersister: QueryPersister = (queryFn, context, query) => {
  const record: FetchRecord = {};
  running = record;
  let result: ReturnType<typeof queryFn>;
  try {
    result = queryFn(context);
  } finally {
    running = undefined;
  }
  return Promise.resolve(result).then(data => {
    const before = shown.get(query);
    if (record.keptAt === undefined) {
      if (before) {
        shown.delete(query);
        changed();
      }
    } else if (before?.savedAt !== record.keptAt) {
      shown.set(query, {client: context.client, savedAt: record.keptAt});
      follow(context.client.getQueryCache());
      watchForConnection();
      changed();
    }
    return data;
  });
};

/** When the copy a query shows was saved, while it shows one; undefined for a fresh answer. */
export function keptCopyOf(client: QueryClient, queryKey: QueryKey): number | undefined {
  const query = client.getQueryCache().get(hashKey(queryKey));
  return query ? shown.get(query)?.savedAt : undefined;
}

/** {@link keptCopyOf} for a screen: follows the query's loads. */
export function useKeptCopy(queryKey: QueryKey): number | undefined {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const read = useCallback(() => {
    const query = client.getQueryCache().get(hash);
    return query ? shown.get(query)?.savedAt : undefined;
  }, [client, hash]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * {@link useKeptCopy}, with the screen's saved-copy mark shown while the query shows a copy: the
 * screens' loads call it (`useScreenQuery`, the study screens' records, the tests' questions).
 */
export function useKeptCopyMark(queryKey: QueryKey): number | undefined {
  const savedAt = useKeptCopy(queryKey);
  useKeptMark(savedAt !== undefined);
  return savedAt;
}
