import {
  afterFirstPaint,
  FontFace,
  fontFiles,
  FontFile,
  loadFontFamilies,
  loadLaterFiles,
} from '../../platform/fonts';
import {fonts} from '../constants';

/** Each family of the app and the face that draws it. */
export const familyFaces: Record<string, FontFace> = {
  [fonts.persian]: 'vazirmatnRegular',
  [fonts.persianThin]: 'vazirmatnThin',
  [fonts.persianMedium]: 'vazirmatnMedium',
  [fonts.persianSemiBold]: 'vazirmatnSemiBold',
  [fonts.persianBold]: 'vazirmatnBold',
  [fonts.brand]: 'novaSquareRegular',
  [fonts.latin]: 'interRegular',
  [fonts.latinBold]: 'interBold',
};

/** Each family of the app and the font file that draws it. */
export const fontMap: Record<string, FontFile> = Object.fromEntries(
  Object.entries(familyFaces).map(([family, face]) => [family, fontFiles[face]]),
);

/** What the splash draws: it waits for these before the root mounts. */
const splashFonts = [fonts.brand, fonts.latin] as const;

let remaining: Promise<void> | undefined;

/**
 * Loads the splash's fonts and then the others, which the splash has three seconds to fetch;
 * `allFontsLoaded` tells when they are there. On the web the others start only after the first
 * paint (the splash), so the splash's two files have the link to themselves; so does the rest of
 * a splash face that the web build splits in two files (the first with what the splash draws).
 * Phones load them all at once from the app's files.
 */
export async function loadFonts(): Promise<void> {
  const first = Object.fromEntries(splashFonts.map(family => [family, fontMap[family]]));
  const rest = Object.fromEntries(
    Object.entries(fontMap).filter(
      ([family]) => !(splashFonts as readonly string[]).includes(family),
    ),
  );
  remaining = afterFirstPaint()
    .then(() => Promise.all([loadFontFamilies(rest), loadLaterFiles(fontMap)]))
    .then(() => undefined)
    .catch(error => console.log('font loading failed', error));
  await loadFontFamilies(first);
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
