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

import {FontFace, FontFile} from './types';

export type {FontFace, FontFile} from './types';

/** The open fonts behind the app's families, one file per face. */
export const fontFiles: Record<FontFace, FontFile> = {
  vazirmatnThin: Vazirmatn_100Thin,
  vazirmatnRegular: Vazirmatn_400Regular,
  vazirmatnMedium: Vazirmatn_500Medium,
  vazirmatnSemiBold: Vazirmatn_600SemiBold,
  vazirmatnBold: Vazirmatn_700Bold,
  novaSquareRegular: NovaSquare_400Regular,
  interRegular: Inter_400Regular,
  interBold: Inter_700Bold,
};

/** Registers each file under its family name; resolves when all of them are usable. */
export function loadFontFamilies(families: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(families);
}

/**
 * Loads what `loadFontFamilies` left of each family. Phones have one file per face, loaded in
 * full, so nothing.
 */
export function loadLaterFiles(_families: Record<string, FontFile>): Promise<void> {
  return Promise.resolve();
}

/**
 * When the faces the splash does not draw may start loading. Phones read them from the app's
 * own files, so at once; the web build waits for its first paint.
 */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
