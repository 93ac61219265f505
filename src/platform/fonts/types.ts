/** A font file as the bundler hands it over (an asset module), opaque to the app. */
export type FontFile = number | string | {uri: string};

/** One WOFF2 file of a face in the web build and the characters it draws (a CSS `unicode-range`). */
export type WebFontFile = {uri: string; unicodeRange: string};

/** The font faces the app draws with. */
export type FontFace =
  | 'vazirmatnThin'
  | 'vazirmatnRegular'
  | 'vazirmatnMedium'
  | 'vazirmatnSemiBold'
  | 'vazirmatnBold'
  | 'novaSquareRegular'
  | 'interRegular'
  | 'interBold';
