// Screens after the splash load as their own chunks on the web, fetched while the splash shows;
// on phones the same dynamic imports resolve from the app bundle at once. A chunk that fails to
// load shows the screen's error message; its "try again" fetches the chunk anew.
//
// A screen whose chunk is still on its way draws nothing and draws itself as an ordinary update
// once the chunk has arrived. It does not suspend: React holds back the content of a Suspense
// boundary that has just shown its fallback for 300 ms, so a screen pushed a few milliseconds
// before its chunk arrived would appear 300 ms after the tap.
import {ComponentType, FunctionComponent, useEffect, useReducer, useState} from 'react';

import {afterFrame} from '../after_frame';
import {sharedChunk} from '../../platform/shared_chunk';
import {ErrorBoundary} from '../../widgets/public/error_boundary';

type Loader<Props> = () => Promise<ComponentType<Props>>;

type Entry = {
  load: Loader<any>;
  pending?: Promise<ComponentType<any>>;
  loaded?: ComponentType<any>;
  failed?: boolean;
};

/** Forgets a failed load, so that the next render fetches the chunk again. */
function forgetFailure(entry: Entry): void {
  if (!entry.failed) return;
  entry.failed = false;
  entry.pending = undefined;
}

const entries = new Map<string, Entry>();

function load(entry: Entry): Promise<ComponentType<any>> {
  if (!entry.pending) {
    // A screen's module may live in the chunk the screens share (one that another screen imports):
    // the import of such a module has nothing else to wait for.
    entry.pending = sharedChunk
      .loaded()
      .then(() => Promise.all([entry.load(), import('../../queries/screen_scope')]))
      .then(
        ([screen, scope]) => {
          const component = scope.withQueryClient(screen);
          entry.loaded = component;
          return component;
        },
        error => {
          // Kept until the learner tries again: a screen drawn meanwhile must not refetch.
          entry.failed = true;
          throw error;
        },
      );
  }
  return entry.pending;
}

/** A screen that loads its module on first use, inside its own error boundary. */
export function lazyScreen<Props extends object>(
  route: string,
  loader: Loader<Props>,
): FunctionComponent<Props> {
  const entry: Entry = {load: loader};
  entries.set(route, entry);
  function Loading(props: Props) {
    const [failure, setFailure] = useState<{error: unknown} | undefined>(undefined);
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (entry.loaded) return;
      let live = true;
      load(entry).then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({error}),
      );
      return () => {
        live = false;
      };
    }, []);
    // The error boundary above shows the message; its "try again" draws this part anew.
    if (failure) throw failure.error;
    const Loaded = entry.loaded as ComponentType<Props> | undefined;
    return Loaded ? <Loaded {...props} /> : null;
  }
  function LazyScreen(props: Props) {
    // A screen fetched beforehand (during the splash, by the screen before) draws in its first
    // frame; one whose chunk was still on its way keeps its loader, which draws it on arrival.
    const [ready] = useState(() => entry.loaded as ComponentType<Props> | undefined);
    const Ready = ready;
    return (
      <ErrorBoundary onRetry={() => forgetFailure(entry)}>
        {Ready ? <Ready {...props} /> : <Loading {...props} />}
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = `LazyScreen(${route})`;
  return LazyScreen;
}

/** A screen that is part of the first chunk, inside its own error boundary. */
export function eagerScreen<Props extends object>(
  Screen: ComponentType<Props>,
): FunctionComponent<Props> {
  function BoundScreen(props: Props) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  return BoundScreen;
}

/** Starts loading the screen a route will show next. */
export function prefetchScreen(route: string): void {
  const entry = entries.get(route);
  if (entry && !entry.loaded) load(entry).catch(() => forgetFailure(entry));
}

/**
 * Starts loading a screen once the next frame has been painted: for the screen a learner may
 * open next, fetched without holding up the frame that shows what is there now. Returns the
 * cancel.
 */
export function prefetchScreenAfterFrame(route: string): () => void {
  return afterFrame(() => prefetchScreen(route));
}

/** Waits for an idle moment of the main thread (at most `timeout` ms), or a short timer without. */
function whenIdle(callback: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, {timeout});
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** How long a screen's idle prefetch waits for an idle moment at most. */
const IDLE_PREFETCH_TIMEOUT_MS = 2_000;

/**
 * Starts loading the screens a route may open next, one per idle moment of the main thread, so
 * that the fetch and the chunks' evaluation hold up no frame of what the screen is drawing.
 * Returns the cancel.
 */
export function prefetchScreensWhenIdle(routes: readonly string[]): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    if (index >= routes.length) return;
    cancel = whenIdle(() => {
      prefetchScreen(routes[index]);
      next(index + 1);
    }, IDLE_PREFETCH_TIMEOUT_MS);
  };
  next(0);
  return () => cancel();
}

/** Loads every screen, for a start that should never wait on one (tests, phones). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...entries.values()].map(entry => load(entry)));
}
