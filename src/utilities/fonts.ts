// One module per weight, so that a build carries only the font files listed here.
import {Inter_400Regular} from '@expo-google-fonts/inter/400Regular';
import {Inter_700Bold} from '@expo-google-fonts/inter/700Bold';
import {NovaSquare_400Regular} from '@expo-google-fonts/nova-square';
import {Vazirmatn_100Thin} from '@expo-google-fonts/vazirmatn/100Thin';
import {Vazirmatn_400Regular} from '@expo-google-fonts/vazirmatn/400Regular';
import {Vazirmatn_500Medium} from '@expo-google-fonts/vazirmatn/500Medium';
import {Vazirmatn_600SemiBold} from '@expo-google-fonts/vazirmatn/600SemiBold';
import {Vazirmatn_700Bold} from '@expo-google-fonts/vazirmatn/700Bold';
import * as Font from 'expo-font';

import {fonts} from './constants';

/** Each family of the app and the font file that draws it. */
export const fontMap = {
  [fonts.persian]: Vazirmatn_400Regular,
  [fonts.persianThin]: Vazirmatn_100Thin,
  [fonts.persianMedium]: Vazirmatn_500Medium,
  [fonts.persianSemiBold]: Vazirmatn_600SemiBold,
  [fonts.persianBold]: Vazirmatn_700Bold,
  [fonts.brand]: NovaSquare_400Regular,
  [fonts.latin]: Inter_400Regular,
  [fonts.latinBold]: Inter_700Bold,
};

/** What the splash draws: it waits for these before the root mounts. */
const splashFonts = [fonts.brand, fonts.latin] as const;

let remaining: Promise<void> | undefined;

/**
 * Loads the splash's fonts and starts loading the others, which the splash has three seconds
 * to fetch; `allFontsLoaded` tells when they are there.
 */
export async function loadFonts(): Promise<void> {
  const first = Object.fromEntries(splashFonts.map(family => [family, fontMap[family]]));
  const rest = Object.fromEntries(
    Object.entries(fontMap).filter(
      ([family]) => !(splashFonts as readonly string[]).includes(family),
    ),
  );
  remaining = Font.loadAsync(rest).catch(error => console.log('font loading failed', error));
  await Font.loadAsync(first);
}

/** Resolves when every font has loaded (or failed to, falling back to the system face). */
export function allFontsLoaded(): Promise<void> {
  return remaining ?? Promise.resolve();
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes Latin digits as Persian ones, for texts drawn in the numeral family. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, digit => PERSIAN_DIGITS[Number(digit)]);
}
