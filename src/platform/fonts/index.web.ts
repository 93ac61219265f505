// The web build draws with WOFF2 files subset to the scripts each face draws (Persian, Latin),
// served from public/assets/fonts/ with a content hash in their names; scripts/subset_fonts.mjs
// makes them from the same TTF files the phones carry. No TTF file is part of the web build.
import * as Font from 'expo-font';

import {FontFile} from './types';
import {webFontFiles} from './web_files';

export type {FontFace, FontFile} from './types';

export const fontFiles = webFontFiles;

/** Registers each file under its family name; resolves when all of them are usable. */
export function loadFontFamilies(families: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(families);
}

/** Longest the other faces wait for the first paint (a page opened in the background has none). */
const FIRST_PAINT_WAIT_MS = 1500;

/**
 * Resolves once the page has painted for the first time (its first contentful paint: the
 * splash), so the faces the splash does not draw never share the link with what it does.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise(resolve => {
    const painted = () =>
      performance.getEntriesByType('paint').some(entry => entry.name === 'first-contentful-paint');
    if (typeof PerformanceObserver === 'undefined' || painted()) {
      resolve();
      return;
    }
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    const observer = new PerformanceObserver(() => {
      if (painted()) done();
    });
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    try {
      observer.observe({type: 'paint', buffered: true});
    } catch {
      done();
    }
  });
}
