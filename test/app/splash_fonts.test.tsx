/*
 * Checks the unicode ranges declared for the web font files against each other and against the
 * text the splash really draws. codePoints expands a range into a set of numbers; one test uses it
 * to find overlaps within a face, the other to look up each rendered character in its face's first
 * file.
 */
import {act, render, screen} from '@testing-library/react-native';
import {StyleSheet, Text} from 'react-native';

import {webFontFiles} from '../../src/platform/fonts/web_files';
import {SplashScreen} from '../../src/screens/splash/splash_screen';
import {familyFaces} from '../../src/utilities/theme/fonts';
import type {ScreenProps} from '../../src/utilities/navigation/screen_props';

/** The code points a CSS `unicode-range` names (ranges and single points, no wildcards). */
function codePoints(unicodeRange: string): Set<number> {
  const points = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    // A single point has no dash, so its end defaults to its start: U+200C gives one point,
    // U+20-7E gives 0x20 to 0x7E inclusive.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) points.add(point);
  }
  return points;
}

it('the files of a face never claim the same character twice', () => {
  for (const files of Object.values(webFontFiles)) {
    const seen = new Set<number>();
    for (const file of files) {
      for (const point of codePoints(file.unicodeRange)) {
        expect(seen.has(point)).toBe(false);
        seen.add(point);
      }
    }
  }
});

it('the first file of each face holds every character the splash draws in it', async () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const navigation = {
    replace: jest.fn(),
  } as unknown as ScreenProps<'kRoutes.splashScreen'>['navigation'];
  render(<SplashScreen navigation={navigation} route={{} as never} />);
  const texts = screen.UNSAFE_getAllByType(Text);
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const {fontFamily} = StyleSheet.flatten(text.props.style);
    // Children may be one value or an array of pieces; concat flattens both into one list before
    // joining.
    const content = ([] as unknown[]).concat(text.props.children).join('');
    const first = codePoints(webFontFiles[familyFaces[fontFamily]][0].unicodeRange);
    // Spreading splits by code point, so a surrogate pair stays one character.
    const missing = [...content].filter(char => !first.has(char.codePointAt(0)!));
    expect({fontFamily, missing}).toEqual({fontFamily, missing: []});
  }
  // The splash's sign-in check sets its timer; it never runs here.
  await act(async () => {});
  // The splash's other step writes the app signature (none here).
  expect(log.mock.calls).toEqual([['Signature: none']]);
  jest.clearAllTimers();
  jest.useRealTimers();
});
