import {Inter_400Regular, Inter_700Bold} from '@expo-google-fonts/inter';
import {NovaSquare_400Regular} from '@expo-google-fonts/nova-square';
import {
  Vazirmatn_100Thin,
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
} from '@expo-google-fonts/vazirmatn';
import * as Font from 'expo-font';

import {fonts} from './constants';

/**
 * The app's font families and the open fonts that draw them: Vazirmatn for the Persian
 * families, Nova Square for the product name, Inter for Latin texts.
 */
export const fontMap = {
  [fonts.kalameh]: Vazirmatn_400Regular,
  [fonts.kalamehThin]: Vazirmatn_100Thin,
  [fonts.kalamehMedium]: Vazirmatn_500Medium,
  [fonts.kalamehSemiBold]: Vazirmatn_600SemiBold,
  [fonts.kalamehBold]: Vazirmatn_700Bold,
  [fonts.kalamehNumeral]: Vazirmatn_400Regular,
  [fonts.iranSans]: Vazirmatn_400Regular,
  [fonts.novaSquare]: NovaSquare_400Regular,
  [fonts.helvetica]: Inter_400Regular,
  [fonts.helveticaBold]: Inter_700Bold,
};

export async function loadFonts(): Promise<void> {
  await Font.loadAsync(fontMap);
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Writes Latin digits as Persian ones, for texts drawn in the numeral family. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, digit => PERSIAN_DIGITS[Number(digit)]);
}
