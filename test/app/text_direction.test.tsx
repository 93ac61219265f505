/*
 * Checks that a text's writing direction follows from its content, first on getDirection alone and
 * then on what CustomText and the AppBarMedium header draw. The widget cases render one component,
 * find it by test ID and read the resulting writingDirection, so they also cover a direction given
 * by the caller.
 */
import {render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {getDirection} from '../../src/utilities/text/text_direction';
import {AppBarMedium} from '../../src/widgets/app_bar_medium';
import {CustomText} from '../../src/widgets/public/text';

describe('getDirection: the first letter decides', () => {
  // Digits and ASCII punctuation decide nothing: '1. Hello!' runs ltr because of its H. The Arabic
  // question mark does decide, so '؟ Hello' runs rtl. With nothing to decide on, as in '' or
  // '12:30', the result is rtl.
  test.each([
    ['How Do You Feel?', 'ltr'],
    ['Everyday Verbs', 'ltr'],
    ['Travel', 'ltr'],
    ['Words: part one', 'ltr'],
    ['1. Hello!', 'ltr'],
    ['"Why?" she asked', 'ltr'],
    ['Éclair', 'ltr'],
    ['سطح مقدماتی', 'rtl'],
    ['لغات ضروری', 'rtl'],
    ['۱۲ درس English', 'rtl'],
    ['123 سلام', 'rtl'],
    ['English درس', 'ltr'],
    ['درس English', 'rtl'],
    ['؟ Hello', 'rtl'],
    ['', 'rtl'],
    ['12:30', 'rtl'],
    ['!?', 'rtl'],
  ] as const)('%p runs %p', (text, direction) => {
    expect(getDirection(text)).toBe(direction);
  });

  test('a text without letters takes the given fallback', () => {
    expect(getDirection('42%', 'ltr')).toBe('ltr');
    expect(getDirection('A', 'rtl')).toBe('ltr');
  });
});

/**
 * The style prop may be a nested array, so it is flattened first; where entries set the same key,
 * the later one wins.
 */
const writing = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;

describe('texts drawn with the rule', () => {
  test.each([
    ['How Do You Feel?', 'ltr'],
    ['درس اول', 'rtl'],
  ])('CustomText %p runs %p', (text, direction) => {
    render(<CustomText testID="text" text={text} />);
    expect(writing('text')).toBe(direction);
  });

  test("a caller's direction wins", () => {
    render(<CustomText testID="text" text="Hello" style={{writingDirection: 'rtl'}} />);
    expect(writing('text')).toBe('rtl');
  });

  // Each row also passes a Persian second title, which must not sway the result; in the last row
  // the given direction overrules the Latin title.
  test.each([
    ['Essential Words', undefined, undefined, 'ltr'],
    ['درس اول', undefined, undefined, 'rtl'],
    ['How Do You Feel?', true, 'ltr', 'ltr'],
    ['Travel', true, 'rtl', 'rtl'],
  ] as const)('header %p (two parts %p, %p) runs %p', (title, twoPart, direction, expected) => {
    render(
      <AppBarMedium
        testID="bar"
        title={title}
        twoPart={twoPart}
        direction={direction}
        secondTitle="لغات ضروری"
        leading={null}
      />,
    );
    expect(writing('bar-title')).toBe(expected);
  });
});
