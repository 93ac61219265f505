// The review as the learner meets it: a vocabulary card shown enters the deck once, the review
// screen shows a word, its back on a tap, four grades with their intervals, "again" comes back,
// and the session ends with its summary; the grades are in the store.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {REVEAL_LABEL} from '../../../src/screens/review/review_parts';
import {reviewDeck} from '../../../src/features/review/deck';
import {kScreens} from '../../../src/utilities/navigation/routes';
import {NEXT_LABEL, PAGE_MOVE_MS} from '../../../src/widgets/page_deck';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {vocabulary} from '../records/fixtures';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
// Animations run in JavaScript here, so that the fake timers can carry them to their end.
jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));
jest.mock('../../../src/platform/speech', () =>
  jest.requireActual('../study/fake_synthesizer').fakeSpeechModule(() => []),
);

/**
 * The meaning contains the word itself, so a check for one card's back cannot be met by the other
 * card.
 */
const word = (key: string, text: string) => ({
  key,
  word: text,
  meaning: `معنی ${text}`,
  sentence: `A ${text}.`,
  sentenceMeaning: 'جمله',
  phonetic: '',
  picture: '',
});

// Runs after a failed test as well, so fake timers switched on halfway through do not leak into
// the next test. Closing dialogs changes rendered state, hence the act.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

test('each vocabulary card shown enters the deck once, keyed by its sub-item and number', async () => {
  const learner = '09120000001';
  await prefs.setString('mobNum', learner);
  // Two cards come from one sub-item: the fixture and a copy that differs in number and text. The
  // meaning is the same in both, as the last check shows.
  new FakeServer()
    .on('GetItemItems', {
      status: 200,
      body: [vocabulary, {...vocabulary, number: 2, text: 'pear'}],
    })
    .on('save_or_update_is_read', {status: 201});
  const view = renderRoute(kScreens.vocabulary, {
    subId: '500',
    type: 'vocabulary',
    lessonItemId: '7',
  });
  expect(await screen.findByText('apple')).toBeTruthy();
  // Only the first card has been on screen, so the deck holds one although two were loaded.
  // Entering is asynchronous, so the check is repeated until it holds.
  await waitFor(async () => expect((await reviewDeck.snapshot(learner)).cards).toHaveLength(1));

  // Fake timers cover the page move alone; the waiting afterwards is done in real time again.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', {name: NEXT_LABEL}));
  // Goes 100 ms past the length of the move, so that the second card is fully on screen and counts
  // as shown.
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
  jest.useRealTimers();
  await waitFor(async () => expect((await reviewDeck.snapshot(learner)).cards).toHaveLength(2));
  view.unmount();

  // Opened again: the same cards are shown, none enters twice.
  renderRoute(kScreens.vocabulary, {subId: '500', type: 'vocabulary', lessonItemId: '7'});
  expect(await screen.findByText('apple')).toBeTruthy();
  const {cards} = await reviewDeck.snapshot(learner);
  // The numbers in the keys are the sub-item 500 and the card's own number, which is why opening
  // the page again meets the same keys.
  expect(cards.map(card => [card.key, card.word, card.meaning])).toEqual([
    ['v:500:1', 'apple', 'سیب'],
    ['v:500:2', 'pear', 'سیب'],
  ]);
});

test('a session: the back on a tap, four grades, "again" back at the end, then the summary', async () => {
  const learner = '09120000002';
  await prefs.setString('mobNum', learner);
  await reviewDeck.enter(learner, [word('a', 'apple'), word('b', 'pear')]);
  renderRoute(kScreens.review);

  expect(await screen.findByText('apple')).toBeTruthy();
  // The back must not be rendered at all before the tap, or a screen reader could find the answer.
  expect(screen.queryByText('معنی apple')).toBeNull();
  fireEvent.press(screen.getByRole('button', {name: REVEAL_LABEL}));
  expect(screen.getByText('معنی apple')).toBeTruthy();
  // The intervals come from the scheduler, so only their form is checked: the label, Persian
  // digits and a unit of minutes, hours or days.
  for (const label of ['دوباره', 'سخت', 'خوب', 'آسان']) {
    expect(
      screen.getByRole('button', {name: new RegExp(`^${label}، [۰-۹]+ (دقیقه|ساعت|روز)$`)}),
    ).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', {name: /^دوباره،/}));

  expect(await screen.findByText('pear')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: REVEAL_LABEL}));
  fireEvent.press(screen.getByRole('button', {name: /^آسان،/}));

  // "again" brought the first word back in the same session.
  expect(await screen.findByText('apple')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: REVEAL_LABEL}));
  fireEvent.press(screen.getByRole('button', {name: /^خوب،/}));

  // Three grades were given but to two words, and the summary counts words.
  expect(await screen.findByText('۲ واژه مرور شد.')).toBeTruthy();
  // The first grade of each word decides: "apple" was first answered with "again" and stays
  // forgotten despite the later "good", so only "pear" is remembered.
  expect(screen.getByText('۱ واژه را به یاد داشتید.')).toBeTruthy();
  expect(screen.getByText(/^فردا [۰-۹]+ واژه، هفت روز آینده [۰-۹]+ واژه$/)).toBeTruthy();
  const {log} = await reviewDeck.snapshot(learner);
  // Unlike the summary, the log keeps every grade in the order given, including both for "a".
  expect(log.map(entry => [entry.key, entry.grade])).toEqual([
    ['a', 1],
    ['b', 4],
    ['a', 3],
  ]);
});
