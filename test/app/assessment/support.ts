import {StackActions} from '@react-navigation/native';
import {act, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import type {NavigationState} from '@react-navigation/native';

import type {StackNavigation} from '../../../src/utilities/navigation/screen_result';
import type {RootStackParamList} from '../../../src/utilities/navigation/routes';
import type {renderRoute} from '../support/render_route';

/** Moves the fake clock and lets what it started (renders, promises) settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The stack of a rendered route, as `pushForResult` needs it. */
export function stackOf(view: ReturnType<typeof renderRoute>): StackNavigation<RootStackParamList> {
  const {navigation} = view;
  return {
    push: (name, params) => act(() => navigation.dispatch(StackActions.push(name, params))),
    getState: () => navigation.getRootState() as NavigationState,
    addListener: (_type, listener) =>
      navigation.addListener('state', event => {
        if (event.data.state) listener({data: {state: event.data.state as NavigationState}});
      }),
  };
}

/** n multiple-choice questions as the server writes them; question i's answer is option (i % 4) + 1. */
export function questionJson(n: number, extra: Record<string, unknown> = {}) {
  return Array.from({length: n}, (_, i) => ({
    question_id: i + 1,
    question_title: `Question ${i + 1}?`,
    option1: `first ${i + 1}`,
    option2: `second ${i + 1}`,
    option3: `third ${i + 1}`,
    option4: `fourth ${i + 1}`,
    true_option: `option${(i % 4) + 1}`,
    ...extra,
  }));
}

export const radio = (name: string) => screen.getByRole('radio', {name});
export const button = (name: string) => screen.getByRole('button', {name});

export function colourOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}
