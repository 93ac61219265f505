import {notifyManager, QueryClient} from '@tanstack/react-query';

import {nextTask} from '../platform/tasks';
import {keptCopyPersister, loadKeeping} from './kept_copy';

import type {RequestOutcome, SendRequest} from '../services/request';

/** A request that came to nothing the screen can show; the query holds it as its error. */
export class RequestFailure extends Error {
  constructor(readonly outcome: Exclude<RequestOutcome<unknown>, {kind: 'ok'}>) {
    super(`request failed: ${outcome.kind}`);
    this.name = 'RequestFailure';
  }
}

/**
 * Whether a query's error is the server refusing the learner's session. The session watch ends
 * the session; the screen shows no dialog for it.
 */
export function isSessionRefused(error: unknown): boolean {
  return error instanceof RequestFailure && error.outcome.kind === 'refused';
}

/**
 * Runs a declared request for a query: its value, or a `RequestFailure`. A content request keeps
 * its answer on the device and, getting no answer, yields the one kept (src/queries/kept_copy.ts).
 */
export async function fetchValue<Args extends unknown[], T>(
  request: SendRequest<Args, T>,
  ...args: Args
): Promise<T> {
  const loaded = await loadKeeping(request, args);
  if ('failure' in loaded) throw new RequestFailure(loaded.failure);
  return loaded.value;
}

/**
 * The query client, set up the way the screens load: each screen asks for its data every time
 * it opens (what an earlier visit loaded shows meanwhile), a failure is never retried by itself,
 * focus and reconnection refetch nothing, requests run whatever the browser thinks of the
 * network (the no-connection dialog is the app's own answer to a failure) and none is cancelled.
 * Every query function runs through the kept answers' persister, which tells the screens when a
 * load showed a copy kept on the device.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnMount: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        persister: keptCopyPersister,
      },
      mutations: {retry: false, networkMode: 'always'},
    },
  });
}

// A query's news reaches its screens in the next task, as by default, but without the delay a
// browser may put on the zero timer the default uses (an answer arriving during a screen's
// opening waited for the frames after the tap).
notifyManager.setScheduler(nextTask);

/** The app's one client, made at start. */
export const queryClient = createQueryClient();
