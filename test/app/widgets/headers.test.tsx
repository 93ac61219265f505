/*
 * Checks the two app bars and the page indicator, first through the pure functions that work out
 * their title text or dot placement, then through rendered output. The rendered tests press the
 * leading and menu controls and look at what the handlers passed in receive. Storage is mocked for
 * the whole file, so the phone number given to the menu handler is a fixed value that still
 * arrives asynchronously.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';

import {AppBarMedium, BackArrow, mediumTitle} from '../../../src/widgets/app_bar_medium';
import {LEVEL_GREETING, makeLevelTitle, MyAppBar} from '../../../src/widgets/my_app_bar';
import {activeDotPlacement, PageIndicator} from '../../../src/widgets/page_indicator';

// Jest hoists this call above the imports, so the app bar already gets the fake module when it
// loads.
jest.mock('../../../src/utilities/pref_manage', () => ({
  getPhonePref: jest.fn(async () => '09121234567'),
}));

const ESSENTIAL = 'لغات ضروری';

describe('medium header', () => {
  // The second title counts only when the two-part flag is true; the row with false drops it.
  // Direction decides the order: rtl puts the second title first, ltr puts it last, with two
  // spaces between them either way.
  it.each([
    ['Vocabulary', undefined, undefined, undefined, 'Vocabulary'],
    ['درس اول', false, 'rtl', ESSENTIAL, 'درس اول'],
    ['درس اول', true, 'rtl', ESSENTIAL, `${ESSENTIAL}  درس اول`],
    ['Lesson 1', true, 'ltr', ESSENTIAL, `Lesson 1  ${ESSENTIAL}`],
  ] as const)('%p (two parts %p, %p, %p) reads %p', (title, twoPart, direction, second, text) => {
    expect(mediumTitle(title, twoPart, direction, second)).toBe(text);
  });

  it('shows its title and the leading control, which the screen handles', () => {
    const back = jest.fn();
    render(
      <AppBarMedium
        testID="header"
        title="درس اول"
        twoPart
        direction="rtl"
        secondTitle={ESSENTIAL}
        leading={<BackArrow onPress={back} />}
      />,
    );
    expect(screen.getByText(`${ESSENTIAL}  درس اول`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'بازگشت'}));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('level header', () => {
  // The prefix is added only when the title doesn't carry it yet, so the first row isn't doubled.
  // An empty title leaves the prefix with its trailing space.
  it.each([
    ['سطح مقدماتی', 'سطح مقدماتی'],
    ['مقدماتی', 'سطح مقدماتی'],
    ['Beginner', 'سطح Beginner'],
    ['', 'سطح '],
  ])('title %p is shown as %p', (title, shown) => {
    expect(makeLevelTitle(title)).toBe(shown);
  });

  it('shows the titles and the level image, and hands the stored number to the menu', async () => {
    const onMenu = jest.fn();
    render(
      <MyAppBar
        title="مقدماتی"
        currentLevelScreenImage="https://example.test/level.png"
        onMenu={onMenu}
      />,
    );
    expect(screen.getByText('سطح مقدماتی')).toBeTruthy();
    expect(screen.getByText(LEVEL_GREETING)).toBeTruthy();
    expect(screen.getByTestId('level-image').props.source).toEqual([
      expect.objectContaining({uri: 'https://example.test/level.png'}),
    ]);
    fireEvent.press(screen.getByRole('button', {name: 'منو'}));
    // The stored number comes from a promise, so the handler runs some time after the press and a
    // direct expect here would be too early.
    await waitFor(() => expect(onMenu).toHaveBeenCalledWith('09121234567'));
  });

  it('shows no image before a level was chosen', () => {
    render(<MyAppBar title="سطح پیشرفته" onMenu={() => {}} />);
    expect(screen.getByText('سطح پیشرفته')).toBeTruthy();
    expect(screen.queryByTestId('level-image')).toBeNull();
  });
});

describe('page indicator', () => {
  // One page is 16 along, so 1.5 gives 24. Halfway between two pages the dot is lifted by 6, and
  // on a whole page it is level. Position 5 is held to the last of three pages, index 2, hence 32.
  it.each([
    [0, 0, 0],
    [1, 16, 0],
    [0.5, 8, -6],
    [1.5, 24, -6],
    [5, 32, 0],
  ])('at position %p the active dot is %p along and %p up', (position, x, y) => {
    const placement = activeDotPlacement(position, 3);
    expect(placement.x).toBeCloseTo(x);
    expect(placement.y).toBeCloseTo(y);
  });

  it('is 30 high and moves the active dot with the position', () => {
    const view = render(<PageIndicator testID="dots" count={3} position={0} />);
    expect(screen.getByTestId('dots').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({height: 30})]),
    );
    // Flattens nested style arrays and merges them in order, so a later transform wins as it would
    // on screen.
    const transformAt = () => {
      const styles = [screen.getByTestId('dots-active').props.style].flat(3);
      return Object.assign({}, ...styles).transform;
    };
    expect(transformAt()).toEqual(expect.arrayContaining([{translateX: 0}]));
    view.rerender(<PageIndicator testID="dots" count={3} position={2} />);
    expect(transformAt()).toEqual(expect.arrayContaining([{translateX: 32}]));
  });
});
