/** A font file as the bundler hands it over (an asset module), opaque to the app. */
export type FontFile = number | string | {uri: string};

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
