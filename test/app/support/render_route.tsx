import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {QueryClientProvider} from '@tanstack/react-query';
import {render} from '@testing-library/react-native';

import {createQueryClient} from '../../../src/queries/query_client';
import {PlaceholderScreen} from '../../../src/screens/placeholder_screen';
import {RootStackParamList, routesMap, RouteName} from '../../../src/utilities/routes_map';
import {DialogHost} from '../../../src/widgets/public/dialog_host';
import {ToastHost} from '../../../src/widgets/public/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the app's route table starting at one route, with every route but the ones under
 * test replaced by the placeholder, so a test sees where a screen navigates to. Each render has
 * its own query client, so no test sees what another one loaded.
 */
export function renderRoute<Name extends RouteName>(
  name: Name,
  params?: RootStackParamList[Name],
  live: RouteName[] = [name],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const queryClient = createQueryClient();
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{headerShown: false}}>
          {(Object.keys(routesMap) as RouteName[]).map(route => (
            <Stack.Screen
              key={route}
              name={route}
              component={live.includes(route) ? routesMap[route] : PlaceholderScreen}
              initialParams={route === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </QueryClientProvider>,
  );
  return {
    ...utils,
    navigation,
    queryClient,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
