// Written by scripts/subset_fonts.mjs; run it again instead of editing this file.
import type {FontFace, FontFile} from './types';

/** The web build's fonts: WOFF2 files in public/assets/fonts/, subset to the scripts each face draws. */
export const webFontFiles: Record<FontFace, FontFile> = {
  vazirmatnThin: {uri: '/assets/fonts/vazirmatn-100.07db1b7f8a4b5a669c6a.woff2'},
  vazirmatnRegular: {uri: '/assets/fonts/vazirmatn-400.e6f88a9d97d456174786.woff2'},
  vazirmatnMedium: {uri: '/assets/fonts/vazirmatn-500.b2b2561d1e6505285bc6.woff2'},
  vazirmatnSemiBold: {uri: '/assets/fonts/vazirmatn-600.9188fc87754f538ec28c.woff2'},
  vazirmatnBold: {uri: '/assets/fonts/vazirmatn-700.d6e2ccb24b81b88663a0.woff2'},
  novaSquareRegular: {uri: '/assets/fonts/nova-square-400.91c3c6f2bc6bc0f408ee.woff2'},
  interRegular: {uri: '/assets/fonts/inter-400.e15d5e7cc1ab8ee5d0cb.woff2'},
  interBold: {uri: '/assets/fonts/inter-700.ce5d060ac8dc28a28b77.woff2'},
};
