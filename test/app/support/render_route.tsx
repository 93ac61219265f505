import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {render} from '@testing-library/react-native';
import {ReactNode, useEffect} from 'react';

import './all_screens';
import {outbox} from '../../../src/queries/progress';
import {createQueryClient} from '../../../src/queries/query_client';
import {PlaceholderScreen} from './placeholder_screen';
import {RootStackParamList, routesMap, RouteName} from '../../../src/utilities/routes_map';
import {SessionWatchHost} from '../../../src/utilities/navigation/session_watch_host';
import {DialogHost} from '../../../src/widgets/public/dialog_host';
import {ToastHost} from '../../../src/widgets/public/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Provides the client and, when the test's tree goes, empties it and stops the outbox's retries
 * (a screen's report that got no answer set one), so no timer outlives the test.
 */
function QueryScope({client, children}: {client: QueryClient; children: ReactNode}) {
  useEffect(
    () => () => {
      client.clear();
      outbox.stop();
    },
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Renders the app's route table starting at one route, with every route but the ones under
 * test replaced by the placeholder, so a test sees where a screen navigates to. Each render has
 * its own query client, so no test sees what another one loaded. The session watch is drawn
 * inside the navigation container, as in the app. A test of what happens before the screen opens
 * hands in the client it started a request on.
 */
export function renderRoute<Name extends RouteName>(
  name: Name,
  params?: RootStackParamList[Name],
  live: RouteName[] = [name],
  queryClient: QueryClient = createQueryClient(),
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <QueryScope client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{headerShown: false}}>
          {(Object.keys(routesMap) as RouteName[]).map(route => (
            <Stack.Screen
              key={route}
              name={route}
              component={(live.includes(route) ? routesMap[route] : PlaceholderScreen) as never}
              initialParams={(route === name ? params : undefined) as never}
            />
          ))}
        </Stack.Navigator>
        <SessionWatchHost />
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </QueryScope>,
  );
  return {
    ...utils,
    navigation,
    queryClient,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
