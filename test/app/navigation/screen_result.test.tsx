/*
 * Runs a small real navigator to check how a value travels from a pushed screen back to the one
 * that pushed it. The card pushes the activity and awaits a promise; the activity, or the results
 * screen that takes its place, supplies the value through useScreenResult. The promise settles
 * when the pushed place in the stack is left, and the card then writes the value out as text. The
 * tests press buttons or dispatch pops and read that text, so 'none yet' means the wait is still
 * open.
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

import {pushForResultOn, useScreenResult} from '../../../src/utilities/navigation/screen_result';

/**
 * Route names and arguments of the test's own navigator, kept apart from the app's routes.
 */
type Params = {Card: undefined; Activity: {id: number}; Results: undefined};
const Stack = createNativeStackNavigator<Params>();

function Card({navigation}: NativeStackScreenProps<Params, 'Card'>) {
  // Differs from what String() gives for true, false and undefined, so a wait that has not ended
  // can be told from one that ended without a value.
  const [result, setResult] = useState('none yet');
  const open = async () => {
    // Stays pending while the activity, or a screen that replaced it, is on the stack; the card
    // remains mounted below and takes up here afterwards.
    const value = await pushForResultOn<Params, boolean>(navigation, 'Activity', {id: 7});
    // String() makes a missing value visible as the text 'undefined', which the pop tests look
    // for.
    setResult(String(value));
  };
  return (
    <View>
      <Text testID="result">{result}</Text>
      <Button title="open" onPress={() => void open()} />
    </View>
  );
}

function Activity({route, navigation: stack}: NativeStackScreenProps<Params, 'Activity'>) {
  // closeWith hands over a value and leaves in one step; setResult only records the value, and the
  // screen stays until something else closes it.
  const {closeWith, setResult} = useScreenResult<boolean>();
  return (
    <View>
      <Text>activity {route.params.id}</Text>
      <Button title="done" onPress={() => closeWith(true)} />
      <Button title="not done" onPress={() => closeWith(false)} />
      <Button title="mark" onPress={() => setResult(true)} />
      <Button title="to results" onPress={() => stack.replace('Results')} />
    </View>
  );
}

/** Takes the activity's place, as an exercise's results do. */
function Results({navigation: stack}: NativeStackScreenProps<Params, 'Results'>) {
  // The same hook as in Activity, though Card never pushed this screen: after a replace it answers
  // the wait that the activity was opened with.
  const {closeWith} = useScreenResult<boolean>();
  return (
    <View>
      <Text>results</Text>
      <Button title="results done" onPress={() => closeWith(true)} />
      <Button title="open another" onPress={() => stack.push('Activity', {id: 8})} />
    </View>
  );
}

/**
 * Lets the tests pop and read the current route from outside the tree, as a system back would,
 * without a button on the screen.
 */
const navigation = createNavigationContainerRef<Params>();

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="Activity" component={Activity} />
        <Stack.Screen name="Results" component={Results} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** What the card shows, while it is covered too. */
const shownResult = () =>
  screen.getByTestId('result', {includeHiddenElements: true}).props.children as string;

async function openActivity() {
  fireEvent.press(screen.getByRole('button', {name: 'open'}));
  // Waiting for the text makes sure the activity is mounted before a test presses its buttons; the
  // 7 is the id Card passed.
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
    expect(navigation.getCurrentRoute()?.name).toBe('Card');
  });

  // The wait must end here too, with undefined; otherwise the card's await would hang for good.
  it('closed by the system back button or the gesture (a pop) hands back nothing', async () => {
    renderStack();
    await openActivity();
    await act(async () => navigation.dispatch(StackActions.pop()));
    expect(await screen.findByText('undefined')).toBeTruthy();
  });

  // Marking alone does not close the activity. The recorded true is delivered only when goBack
  // removes the screen.
  it('a value handed back without leaving counts when the screen is popped later', async () => {
    renderStack();
    await openActivity();
    fireEvent.press(screen.getByRole('button', {name: 'mark'}));
    await act(async () => navigation.goBack());
    expect(await screen.findByText('true')).toBeTruthy();
  });

  // The first opening leaves 'true' on the card. The second is closed without a value, so
  // 'undefined' shows that the earlier true was not handed out again.
  it('each opening gets its own value', async () => {
    renderStack();
    await openActivity();
    fireEvent.press(screen.getByRole('button', {name: 'done'}));
    expect(await screen.findByText('true')).toBeTruthy();
    await openActivity();
    await act(async () => navigation.goBack());
    expect(await screen.findByText('undefined')).toBeTruthy();
  });

  // Stack in this test: Card and Activity 7, then Card and Results, then Activity 8 on top, back
  // to Results, and at last Card alone. Only the last step ends the wait.
  it("a screen that replaces itself hands the wait on: its successor's value counts", async () => {
    renderStack();
    await openActivity();
    fireEvent.press(screen.getByRole('button', {name: 'to results'}));
    expect(await screen.findByText('results')).toBeTruthy();
    // The replacement itself settles nothing.
    expect(shownResult()).toBe('none yet');
    // A screen opened above the successor does not end the wait either.
    fireEvent.press(screen.getByRole('button', {name: 'open another'}));
    // This activity is pushed with a plain push, so nobody waits for it, and popping it must not
    // settle the card's wait.
    expect(await screen.findByText('activity 8')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(shownResult()).toBe('none yet');
    fireEvent.press(screen.getByRole('button', {name: 'results done'}));
    expect(await screen.findByText('true')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Card');
  });

  // A value marked before the replacement is carried over to the successor and used if that one
  // gives none of its own; without a mark the wait ends with undefined.
  it.each([
    ["with the replaced screen's value", true, 'true'],
    ['with nothing handed back', false, 'undefined'],
  ])('the successor popped without a value settles %s', async (_, mark, shown) => {
    renderStack();
    await openActivity();
    // Pressed before 'to results', since the activity and its button are gone after the
    // replacement.
    if (mark) fireEvent.press(screen.getByRole('button', {name: 'mark'}));
    fireEvent.press(screen.getByRole('button', {name: 'to results'}));
    expect(await screen.findByText('results')).toBeTruthy();
    await act(async () => navigation.dispatch(StackActions.pop()));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
