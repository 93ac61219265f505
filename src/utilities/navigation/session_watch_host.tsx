// Draws the session watch inside the navigation container. The watch needs the query client
// (ending a session empties it), which stays out of the first chunk: the watch comes with the
// chunk the screens share, like the screens themselves, and before any of them can send a
// request. A refusal that comes before it waits for it (services/session_refusal.ts).
import {ComponentType, useEffect, useState} from 'react';

import {sharedChunk} from '../../platform/shared_chunk';

export function SessionWatchHost() {
  const [Watch, setWatch] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    sharedChunk
      .loaded()
      .then(() =>
        Promise.all([import('../../queries/session_watch'), import('../../queries/screen_scope')]),
      )
      .then(([watch, scope]) => {
        if (live) setWatch(() => scope.withQueryClient(watch.SessionWatch));
      })
      .catch(error => console.log('the session watch did not load', error));
    return () => {
      live = false;
    };
  }, []);
  return Watch ? <Watch /> : null;
}
