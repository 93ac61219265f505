/*
 * Checks which query client a lazily loaded screen receives. The loaded component looks up the
 * client from useQueryClient in a map and draws its label, so the text on screen tells which
 * instance was in force. One test draws without a provider, the other inside one.
 */
import {QueryClient, QueryClientProvider, useQueryClient} from '@tanstack/react-query';
import {renderAsync, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {queryClient} from '../../../src/queries/query_client';
import {lazyScreen, prefetchScreen} from '../../../src/utilities/screen_loader';

/** Says which client it was given. */
function makeScreen(clients: Map<QueryClient, string>) {
  return function ClientScreen() {
    return <Text>{clients.get(useQueryClient()) ?? 'another client'}</Text>;
  };
}

it('a loaded screen draws with the app query client when the tree gives none', async () => {
  const clients = new Map([[queryClient, 'the app client']]);
  const Screen = lazyScreen('test.scope.app', async () => makeScreen(clients));
  await renderAsync(<Screen />);
  expect(await screen.findByText('the app client')).toBeTruthy();
});

it('a loaded screen draws with the client of the tree around it, when there is one', async () => {
  const own = new QueryClient();
  const clients = new Map([
    [queryClient, 'the app client'],
    [own, 'the tree client'],
  ]);
  const Screen = lazyScreen('test.scope.tree', async () => makeScreen(clients));
  // The load starts before any provider is drawn, so the client has to be chosen from the
  // surrounding tree at drawing time, not when the chunk is fetched.
  prefetchScreen('test.scope.tree');
  await renderAsync(
    <QueryClientProvider client={own}>
      <Screen />
    </QueryClientProvider>,
  );
  expect(await screen.findByText('the tree client')).toBeTruthy();
});
