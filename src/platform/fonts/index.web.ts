// The web build draws with WOFF2 files subset to the scripts each face draws (Persian, Latin),
// served from public/assets/fonts/ with a content hash in their names; scripts/subset_fonts.mjs
// makes them from the same TTF files the phones carry. No TTF file is part of the web build.
// A face may come in several files with disjoint character ranges: each is registered with the
// page as a face of the family for its range (the CSS font loading API), so the browser draws
// every character from the file that has it, and the first file, with what the splash draws, is
// fetched on its own first.
import type {WebFontFile} from './types';
import {webFontFiles} from './web_files';

export type {FontFace, WebFontFile} from './types';

/** A face's files in the web build, the first with what the splash draws. */
export type FontFile = readonly WebFontFile[];

export const fontFiles = webFontFiles;

/** Every file registered with the page, by family and address: each is registered once. */
const registered = new Map<string, globalThis.FontFace>();

function registeredFace(family: string, file: WebFontFile): globalThis.FontFace {
  const key = `${family}\n${file.uri}`;
  let face = registered.get(key);
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(file.uri)}) format('woff2')`, {
      unicodeRange: file.unicodeRange,
    });
    document.fonts.add(face);
    registered.set(key, face);
  }
  return face;
}

/** Loads the given files of each family (each file once however often asked). */
async function loadFiles(
  families: Record<string, FontFile>,
  pick: (faces: globalThis.FontFace[]) => globalThis.FontFace[],
): Promise<void> {
  const loads = Object.entries(families).flatMap(([family, files]) =>
    // A family's files are registered together, whichever of them load now.
    pick(files.map(file => registeredFace(family, file))).map(face => face.load()),
  );
  await Promise.all(loads);
}

/**
 * Registers every file of each family under the family's name and loads the first file of each;
 * resolves when those are usable. `loadLaterFiles` loads the others.
 */
export function loadFontFamilies(families: Record<string, FontFile>): Promise<void> {
  return loadFiles(families, faces => faces.slice(0, 1));
}

/** Loads the files after the first of each family; resolves when they are usable. */
export function loadLaterFiles(families: Record<string, FontFile>): Promise<void> {
  return loadFiles(families, faces => faces.slice(1));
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
