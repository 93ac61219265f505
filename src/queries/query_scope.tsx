// The query client's provider, drawn around each screen after the splash rather than around the
// whole app: the splash asks for no data, so TanStack Query is not part of the first chunk on the
// web and arrives with the first screen's chunk. Every screen still shares the app's one client.
import {QueryClientContext, QueryClientProvider} from '@tanstack/react-query';
import {ReactNode, useContext} from 'react';

import {queryClient} from './query_client';

/** Gives a screen the app's query client, unless the tree around it provides one already. */
export function QueryScope({children}: {children: ReactNode}) {
  const around = useContext(QueryClientContext);
  if (around) return children;
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
