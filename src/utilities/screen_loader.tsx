// Screens after the splash load as their own chunks on the web, fetched while the splash shows;
// on phones the same dynamic imports resolve from the app bundle at once. A chunk that fails to
// load shows the screen's error message; its "try again" fetches the chunk anew.
import {ComponentType, FunctionComponent, Suspense, use} from 'react';

import {sharedChunk} from '../platform/shared_chunk';
import {ErrorBoundary} from '../widgets/public/error_boundary';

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
      .then(() => entry.load())
      .then(
        component => {
          entry.loaded = component;
          return component;
        },
        error => {
          // Kept until the learner tries again: a render retried by React must not refetch.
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
    const Loaded = (entry.loaded ?? use(load(entry))) as ComponentType<Props>;
    return <Loaded {...props} />;
  }
  function LazyScreen(props: Props) {
    // A screen fetched during the splash draws in the very first frame.
    const Loaded = entry.loaded as ComponentType<Props> | undefined;
    return (
      <ErrorBoundary onRetry={() => forgetFailure(entry)}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={null}>
            <Loading {...props} />
          </Suspense>
        )}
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

/** Loads every screen, for a start that should never wait on one (tests, phones). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...entries.values()].map(entry => load(entry)));
}
