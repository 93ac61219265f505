// The query client reaches the screens through this scope around each lazily loaded screen, not
// through a provider at the root: the root and the splash never touch the query library, which
// then leaves the first chunk of the web build (it comes with the screens' shared chunk, fetched
// while the splash shows). A screen drawn where a client is already provided (the tests give
// each render its own) uses that one. Each screen also gets the scope of its saved-copy mark.
import {QueryClientContext, QueryClientProvider} from '@tanstack/react-query';
import {ComponentType, useContext} from 'react';

import {KeptMarkScope} from '../widgets/kept_copy_mark';
import {queryClient} from './query_client';

export function withQueryClient<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  function WithQueryClient(props: Props) {
    const provided = useContext(QueryClientContext);
    const screen = (
      <KeptMarkScope>
        <Screen {...props} />
      </KeptMarkScope>
    );
    if (provided) return screen;
    return <QueryClientProvider client={queryClient}>{screen}</QueryClientProvider>;
  }
  WithQueryClient.displayName = `WithQueryClient(${Screen.displayName ?? Screen.name})`;
  return WithQueryClient;
}
