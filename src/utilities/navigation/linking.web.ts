// The web build gives each screen its own address: a reload shows the same screen with the
// same arguments, and the browser's back button goes back as the app's back arrow does.
import {getStateFromPath, LinkingOptions} from '@react-navigation/native';

import {isLoggedIn, sessionEndedInThisRun} from '../pref_manage';
import {kRoutes, publicRoutes, RootStackParamList, routeDeclarations, RouteName} from './routes';

/** Each screen's address, and how the address's texts are read back into its arguments. */
const screens = Object.fromEntries(
  routeDeclarations.map(({name, path, args}) => [
    name,
    {
      path,
      parse: Object.fromEntries(Object.entries(args).map(([arg, {parse}]) => [arg, parse])),
    },
  ]),
) as Record<RouteName, {path: string; parse: Record<string, (value: string) => unknown>}>;

const config = {screens};

/** The route an address names, or undefined for one that names no screen. */
export function routeOfPath(path: string): RouteName | undefined {
  const state = getStateFromPath<RootStackParamList>(path, config);
  const route = state?.routes[state.routes.length - 1];
  return route?.name as RouteName | undefined;
}

/**
 * Before the root mounts: an address of the signed-in part of the app opens at the splash
 * when nobody is signed in (or the flag cannot be read), and so does one that names no screen.
 */
export async function prepareInitialAddress(): Promise<void> {
  const {pathname, search} = window.location;
  const route = routeOfPath(pathname + search);
  if (route !== undefined && publicRoutes.includes(route)) return;
  let signedIn = false;
  try {
    signedIn = route !== undefined && (await isLoggedIn());
  } catch {
    signedIn = false;
  }
  if (!signedIn && pathname !== '/') window.history.replaceState(null, '', '/');
}

/**
 * Whether the app opens at the splash's own address (after `prepareInitialAddress`): then the
 * root draws the splash's first frame before the navigator, which comes one frame later.
 */
export function opensAtSplash(): boolean {
  return window.location.pathname === '/' && !sessionEndedInThisRun();
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  // After a sign-out the browser's back button still holds the addresses of the old session:
  // they lead to the login screen, not back into the signed-in part.
  getStateFromPath: (path, options) => {
    const state = getStateFromPath<RootStackParamList>(path, options);
    if (!sessionEndedInThisRun()) return state;
    const route = state?.routes[state.routes.length - 1]?.name as RouteName | undefined;
    if (route !== undefined && publicRoutes.includes(route)) return state;
    return {routes: [{name: kRoutes.login}]};
  },
};
