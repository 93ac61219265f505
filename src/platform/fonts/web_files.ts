// Written by scripts/subset_fonts.mjs; run it again instead of editing this file.
import type {FontFace, WebFontFile} from './types';

/**
 * The web build's fonts: WOFF2 files in public/assets/fonts/, subset to the scripts each face
 * draws, each with the characters it draws; the first file of a face holds what the splash draws.
 */
export const webFontFiles: Record<FontFace, readonly WebFontFile[]> = {
  vazirmatnThin: [
    {
      uri: '/assets/fonts/vazirmatn-100.07db1b7f8a4b5a669c6a.woff2',
      unicodeRange:
        'U+0000-00FF, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+2000-206F, U+FB50-FDFF, U+FE70-FEFF, U+FFFD',
    },
  ],
  vazirmatnRegular: [
    {
      uri: '/assets/fonts/vazirmatn-400.e6f88a9d97d456174786.woff2',
      unicodeRange:
        'U+0000-00FF, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+2000-206F, U+FB50-FDFF, U+FE70-FEFF, U+FFFD',
    },
  ],
  vazirmatnMedium: [
    {
      uri: '/assets/fonts/vazirmatn-500.b2b2561d1e6505285bc6.woff2',
      unicodeRange:
        'U+0000-00FF, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+2000-206F, U+FB50-FDFF, U+FE70-FEFF, U+FFFD',
    },
  ],
  vazirmatnSemiBold: [
    {
      uri: '/assets/fonts/vazirmatn-600.9188fc87754f538ec28c.woff2',
      unicodeRange:
        'U+0000-00FF, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+2000-206F, U+FB50-FDFF, U+FE70-FEFF, U+FFFD',
    },
  ],
  vazirmatnBold: [
    {
      uri: '/assets/fonts/vazirmatn-700.d6e2ccb24b81b88663a0.woff2',
      unicodeRange:
        'U+0000-00FF, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+2000-206F, U+FB50-FDFF, U+FE70-FEFF, U+FFFD',
    },
  ],
  novaSquareRegular: [
    {
      uri: '/assets/fonts/nova-square-400.a11c9f5a3b4ad4194b08.woff2',
      unicodeRange: 'U+0020, U+0050, U+0056, U+0061, U+006C, U+006F, U+0072, U+0078',
    },
  ],
  interRegular: [
    {uri: '/assets/fonts/inter-400-ascii.c26f5b9484654b652da3.woff2', unicodeRange: 'U+0000-007F'},
    {
      uri: '/assets/fonts/inter-400.d2e0f9da56663126239a.woff2',
      unicodeRange:
        'U+0080-017F, U+0250-02FF, U+0300-036F, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+FEFF, U+FFFD',
    },
  ],
  interBold: [
    {
      uri: '/assets/fonts/inter-700.ce5d060ac8dc28a28b77.woff2',
      unicodeRange:
        'U+0000-007F, U+0080-017F, U+0250-02FF, U+0300-036F, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+FEFF, U+FFFD',
    },
  ],
};
