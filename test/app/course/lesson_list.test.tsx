// The lesson's list draws the header image and the first cards, then, in batches, a window of
// cards around the visible part of the same size whatever the lesson's length, with the marks the
// learner set on this screen kept while their cards were not drawn.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {handBack} from '../../../src/utilities/navigation/screen_result';
import {LESSON_ITEM_CARD_HEIGHT, READ_MARK_LABEL} from '../../../src/widgets/lesson_item_card';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {item, materialOfKind} from './fixtures';

const ITEMS = 120;
const VIEW = {width: 390, height: 800};
const IMAGE = 'http://media.example/level.png';

/** What a screen reader says for the card of item `n` (counted from 1). */
const cardName = (n: number) => `Item ${n} مورد ${n}`;

function openLongLesson() {
  new FakeServer()
    .on('get_lessons_items.php', {
      status: 200,
      body: Array.from({length: ITEMS}, (_, i) => item(i + 1, ['speaking'])),
    })
    .on('progress', {status: 201, body: {message: 'progress saved'}})
    .on('save_or_update_is_read', {status: 201, body: {message: 'saved'}})
    .on('GetItemItems', materialOfKind);
  return renderRoute('kRoutes.lessonScreen', {
    lessonsName: 'Lesson 3',
    lessonsId: '3',
    levelId: '7',
    currentLevelScreenImage: IMAGE,
  });
}

/**
 * A list so short that the lesson is many times its window of screens: the list keeps only the
 * cards around the visible part, as it would for a lesson far longer than the course's.
 */
const SLIT = {width: 390, height: 60};

/** Lays the list out (at a phone's size) and scrolls it so that card `index` is at its top. */
function scrollTo(index: number, view = VIEW) {
  const list = screen.getByTestId('lesson-item-list');
  const contentHeight = ITEMS * LESSON_ITEM_CARD_HEIGHT + 200;
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, ...view}}});
  fireEvent(list, 'contentSizeChange', view.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: Math.min(index * LESSON_ITEM_CARD_HEIGHT, contentHeight)},
      contentSize: {width: view.width, height: contentHeight},
      layoutMeasurement: view,
    },
  });
}

// The list adds cards in batches on timers: fake ones, which the waits of the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  await prefs.clearAll();
  await prefs.setString('mobNum', '09121234567');
});

describe('lesson list', () => {
  it('shows the level image above the first cards, then a window of cards below', async () => {
    openLongLesson();
    const cards = () => screen.getAllByRole('button', {name: /^Item \d+ مورد \d+$/}).length;
    expect(await screen.findByRole('button', {name: cardName(1)})).toHaveTextContent(/Item 1/);
    expect(screen.getByTestId('lesson-level-image')).toBeTruthy();
    expect(screen.getByRole('button', {name: cardName(2)})).toHaveTextContent(/مورد 2/);
    // The first render draws about a screen's cards.
    expect(cards()).toBeLessThan(15);
    // Laid out at a phone's size, the list then adds cards in batches up to its window (five
    // screens below the visible one, some 60 cards of 78 px in 800 px screens), not the lesson.
    scrollTo(0);
    let drawn = 0;
    for (let batch = 0; batch < ITEMS && cards() !== drawn; batch++) {
      drawn = cards();
      await act(() => jest.runOnlyPendingTimersAsync());
    }
    expect(cards()).toBeGreaterThan(40);
    expect(cards()).toBeLessThan(80);
  });

  it('a card far down is drawn once scrolled to and opens its activity', async () => {
    const view = openLongLesson();
    await screen.findByRole('button', {name: cardName(1)});
    scrollTo(ITEMS - 8);
    const last = await screen.findByRole('button', {name: cardName(ITEMS)});
    expect(last).toHaveTextContent(new RegExp(`Item ${ITEMS}`));
    fireEvent.press(last);
    await waitFor(() => expect(view.currentRoute()).toBe('SpeakingScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      lessonItemId: String(100 + ITEMS),
    });
  });

  it('a mark set on this screen is still there when its card is drawn again', async () => {
    const view = openLongLesson();
    await screen.findByRole('button', {name: cardName(1)});
    scrollTo(40, SLIT);
    fireEvent.press(await screen.findByRole('button', {name: cardName(41)}));
    await waitFor(() => expect(view.currentRoute()).toBe('SpeakingScreen'));
    act(() => {
      handBack(view.navigation.getCurrentRoute()!.key, true);
      view.navigation.goBack();
    });
    await waitFor(() => expect(screen.getAllByLabelText(READ_MARK_LABEL)).toHaveLength(1));

    scrollTo(ITEMS - 8, SLIT);
    await waitFor(() =>
      expect(screen.queryByRole('button', {name: cardName(41)})).not.toBeOnTheScreen(),
    );
    expect(screen.queryAllByLabelText(READ_MARK_LABEL)).toHaveLength(0);
    scrollTo(38, SLIT);
    const card = await screen.findByRole('button', {name: cardName(41)});
    expect(card).toHaveProp('accessibilityState', {checked: true});
    expect(screen.getAllByLabelText(READ_MARK_LABEL)).toHaveLength(1);
  });
});
