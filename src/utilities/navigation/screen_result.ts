// Results of pushed screens. A screen pushed with `pushForResult` may hand back one value before
// it closes; the pusher's promise settles when that screen leaves the stack, however it leaves
// (its own back arrow, the system back button, the back gesture, the browser's back button).
// A screen that closes without handing anything back settles the promise with undefined. A
// screen that replaces itself (an exercise by its results) hands the wait on to its replacement:
// the promise settles when the last of them leaves, with the last value one of them handed back.
import {useNavigation, useRoute} from '@react-navigation/native';
import type {NavigationState, ParamListBase} from '@react-navigation/native';
import {useCallback} from 'react';

import {leaveScreen} from './leave_screen';
import type {RootNavigation} from './screen_props';
import type {RootStackParamList, RouteResults} from './routes';

/** Values handed back, by the route key of the screen that handed them back. */
const handedBack = new Map<string, unknown>();

/** The part of a navigation object the mechanism uses. */
export type StackNavigation<ParamList extends ParamListBase = ParamListBase> = {
  push<Name extends keyof ParamList & string>(name: Name, params?: ParamList[Name]): void;
  getState(): NavigationState;
  addListener(
    type: 'state',
    listener: (event: {data: {state: NavigationState}}) => void,
  ): () => void;
};

/**
 * Pushes a screen and settles with what it handed back when it left the stack, following the
 * screens that replaced it in its place. The promise of a pusher that is itself gone before the
 * screen closes never settles.
 */
export function pushForResultOn<ParamList extends ParamListBase, Result>(
  navigation: StackNavigation<ParamList>,
  name: keyof ParamList & string,
  params?: ParamList[keyof ParamList & string],
): Promise<Result | undefined> {
  const before = navigation.getState().routes.map(route => route.key);
  const known = new Set(before);
  return new Promise(resolve => {
    /** The screen waited for, and its place on the stack. */
    let awaited: {key: string; index: number} | undefined;
    const onState = (state: NavigationState) => {
      if (awaited === undefined) {
        const index = state.routes.findIndex(route => route.name === name && !known.has(route.key));
        if (index < 0) return;
        awaited = {key: state.routes[index].key, index};
        known.add(awaited.key);
        return;
      }
      if (state.routes.some(route => route.key === awaited!.key)) return;
      const successor = replacementOf(state, awaited.index, before, known);
      if (successor !== undefined) {
        // Handed on: what the replaced screen handed back counts until its successor hands back.
        if (handedBack.has(awaited.key) && !handedBack.has(successor)) {
          handedBack.set(successor, handedBack.get(awaited.key));
        }
        handedBack.delete(awaited.key);
        awaited = {key: successor, index: awaited.index};
        known.add(successor);
        return;
      }
      stop();
      const value = handedBack.get(awaited.key) as Result | undefined;
      handedBack.delete(awaited.key);
      resolve(value);
    };
    const stop = navigation.addListener('state', event => onState(event.data.state));
    navigation.push(name, params);
    onState(navigation.getState());
  });
}

/**
 * The key of a screen that took the place of the awaited one: a new screen at its index, with the
 * screens below it (the pusher's stack) unchanged. Undefined when the awaited screen left.
 */
function replacementOf(
  state: NavigationState,
  index: number,
  below: readonly string[],
  known: ReadonlySet<string>,
): string | undefined {
  const candidate = state.routes[index];
  if (candidate === undefined || known.has(candidate.key) || index !== below.length) {
    return undefined;
  }
  return below.every((key, i) => state.routes[i].key === key) ? candidate.key : undefined;
}

/** Records the value a screen hands back; the last value before it closes counts. */
export function handBack(routeKey: string, value: unknown): void {
  handedBack.set(routeKey, value);
}

type ResultRoute = keyof RouteResults & keyof RootStackParamList;

/** Pushes one of the app's screens that hand a value back, typed by the route. */
export function pushForResult<Name extends ResultRoute>(
  navigation: StackNavigation<RootStackParamList>,
  name: Name,
  params: RootStackParamList[Name],
): Promise<RouteResults[Name] | undefined> {
  return pushForResultOn<RootStackParamList, RouteResults[Name]>(navigation, name, params);
}

/**
 * For the pushed screen: `setResult` hands a value back without leaving, `closeWith` hands it
 * back and leaves (home, when nothing is below it).
 */
export function useScreenResult<Result>(): {
  setResult: (value: Result) => void;
  closeWith: (value: Result) => void;
} {
  const route = useRoute();
  const navigation = useNavigation<RootNavigation>();
  const setResult = useCallback((value: Result) => handBack(route.key, value), [route.key]);
  const closeWith = useCallback(
    (value: Result) => {
      handBack(route.key, value);
      leaveScreen(navigation);
    },
    [route.key, navigation],
  );
  return {setResult, closeWith};
}
