// Web: each screen after the splash is its own chunk, fetched while the splash shows.
import {ComponentType, createElement, lazy, Suspense} from 'react';

type Loader = () => Promise<ComponentType<any>>;

const loaders = {
  'kRoutes.login': () => import('../screens/login_screen').then(m => m.LoginScreen),
  'kRoutes.confirmLogin': () =>
    import('../screens/confirm_login_screen').then(m => m.ConfirmLoginScreen),
  'kRoutes.mainScreen': () => import('../screens/main_screen').then(m => m.MainScreen),
  PlacementTest: () => import('../screens/placement_placeholder').then(m => m.PlacementPlaceholder),
} satisfies Record<string, Loader>;

type Route = keyof typeof loaders;

const pending = new Map<Route, Promise<ComponentType<any>>>();
const loaded = new Map<Route, ComponentType<any>>();

function load(route: Route): Promise<ComponentType<any>> {
  let promise = pending.get(route);
  if (!promise) {
    promise = loaders[route]().then(component => {
      loaded.set(route, component);
      return component;
    });
    pending.set(route, promise);
  }
  return promise;
}

function lazyScreen(route: Route): ComponentType<any> {
  const Lazy = lazy(() => load(route).then(component => ({default: component})));
  return function Screen(props: object) {
    // A screen fetched during the splash draws in the very first frame.
    const Loaded = loaded.get(route);
    if (Loaded) return createElement(Loaded, props);
    return createElement(Suspense, {fallback: null}, createElement(Lazy, props));
  };
}

export const LoginScreen = lazyScreen('kRoutes.login');
export const ConfirmLoginScreen = lazyScreen('kRoutes.confirmLogin');
export const MainScreen = lazyScreen('kRoutes.mainScreen');
export const PlacementPlaceholder = lazyScreen('PlacementTest');

/** Starts loading the screen a route will show next. */
export function prefetchScreen(route: string): void {
  if (route in loaders) void load(route as Route).catch(() => undefined);
}
