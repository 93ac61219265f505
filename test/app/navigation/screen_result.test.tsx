/*
 * Runs a real native stack with two screens to check how a pushed screen returns a value to the
 * one that pushed it. Pressing "open" pushes Activity and leaves the pusher awaiting a promise;
 * leaving Activity settles it, and the result is drawn as text. The tests differ in how Activity
 * is left: through closeWith, a pop, or going back after setResult.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import {createNativeStackNavigator, NativeStackScreenProps} from '@react-navigation/native-stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useState} from 'react';
import {Button, Text, View} from 'react-native';

import {pushForResultOn, useScreenResult} from '../../../src/utilities/screen_result';

type Params = {Card: undefined; Activity: {id: number}};
const Stack = createNativeStackNavigator<Params>();

function Card({navigation}: NativeStackScreenProps<Params, 'Card'>) {
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const value = await pushForResultOn<Params, boolean>(navigation, 'Activity', {id: 7});
    // String() makes every outcome visible: true gives "true", and a missing value gives
    // "undefined", which differs from the initial "none yet". A promise that never settles would
    // thus leave "none yet" on screen and fail the test.
    setResult(String(value));
  };
  return (
    <View>
      <Text testID="result">{result}</Text>
      <Button title="open" onPress={() => void open()} />
    </View>
  );
}

function Activity({route}: NativeStackScreenProps<Params, 'Activity'>) {
  const {closeWith, setResult} = useScreenResult<boolean>();
  return (
    <View>
      <Text>activity {route.params.id}</Text>
      <Button title="done" onPress={() => closeWith(true)} />
      <Button title="not done" onPress={() => closeWith(false)} />
      <Button title="mark" onPress={() => setResult(true)} />
    </View>
  );
}

/**
 * Gives the tests a way to pop or go back from outside the screens, as a system button would,
 * without calling closeWith.
 */
const navigation = createNavigationContainerRef<Params>();

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="Activity" component={Activity} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openActivity() {
  fireEvent.press(screen.getByRole('button', {name: 'open'}));
  // The text holds the id passed to pushForResultOn, so finding "activity 7" proves that the
  // params arrived as well as the screen.
  expect(await screen.findByText('activity 7')).toBeTruthy();
}

describe('a pushed screen hands a value back', () => {
  it.each([
    ['done', 'true'],
    ['not done', 'false'],
  ])('"%s" closes the screen and the pusher gets %s', async (button, shown) => {
    renderStack();
    await openActivity();
    fireEvent.press(screen.getByRole('button', {name: button}));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The value alone would not show that the screen closed, so the current route is checked too.
    expect(navigation.getCurrentRoute()?.name).toBe('Card');
  });

  it('closed by the system back button or the gesture (a pop) hands back nothing', async () => {
    renderStack();
    await openActivity();
    await act(async () => navigation.dispatch(StackActions.pop()));
    expect(await screen.findByText('undefined')).toBeTruthy();
  });

  it('a value handed back without leaving counts when the screen is popped later', async () => {
    renderStack();
    await openActivity();
    // This stores true but leaves Activity open; the pusher receives it only after the goBack
    // below.
    fireEvent.press(screen.getByRole('button', {name: 'mark'}));
    await act(async () => navigation.goBack());
    expect(await screen.findByText('true')).toBeTruthy();
  });

  it('each opening gets its own value', async () => {
    renderStack();
    await openActivity();
    fireEvent.press(screen.getByRole('button', {name: 'done'}));
    expect(await screen.findByText('true')).toBeTruthy();
    await openActivity();
    await act(async () => navigation.goBack());
    // The first opening left "true" on screen. Seeing "undefined" now shows that the second
    // opening settled its own promise and did not reuse the earlier value.
    expect(await screen.findByText('undefined')).toBeTruthy();
  });
});
