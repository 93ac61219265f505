// The speaking screen's feedback panel, measured on the web build (dist/) in headless chromium:
// 1. the alignment and hints of one final result (a 40-word sentence, 5 guesses) with the CPU
//    slowed 4×, beside `buildRichText` on the same sentence in the same page;
// 2. the dictionary's bytes fetched for one sentence, as served (brotli), and whether any of it
//    is part of the first load (the page's requests and the service worker's precache);
// 3. the time from asking until the sentence's pronunciations are in (when the panel can show its
//    hints), on the throttled link, with an empty cache.
// Prints figures and exits 0 whatever they are.
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {build} from 'esbuild';
import {chromium, type Browser} from 'playwright-core';

import {findChromium} from '../e2e/chromium';
import {range, spread} from './figures';
import {browserArgs, CPU_SLOWDOWN, THROTTLED_LINK} from './measure';
import {StaticServer} from './static_server';

const root = join(__dirname, '..');
/**
 * The exported web build must already exist here: `fetchPieces` reads its `index.html`,
 * `firstLoad` reads its `sw.js`, and the static server serves the folder.
 */
const dist = join(root, 'dist');
const SAMPLES = 200;
const BATCH = 10;
const LOOKUP_RUNS = 7;
const FRAME_MS = 16;
/**
 * The goals are only printed beside the figures. No code compares against them, so a slow result
 * still ends normally.
 */
const GOAL_MS = 2;
const GOAL_KB = 50;

/**
 * 40 words as `words` counts them. The label '40-word sentence' in `main` is fixed text, so it has
 * to change along with this sentence.
 */
const SENTENCE =
  'On Friday evening, my brother and I took the crowded train to the old city, where we ' +
  'walked along the river, bought warm bread from a bakery, and talked for hours about ' +
  'our plans for next summer. It was wonderful!';
/** Five guesses at one reading: words changed, swapped, missed and added. */
const GUESSES = [
  'on friday evening my brother and i took the crowded bus to the old city where we walked along the river bought fresh bread from a bakery and talked for hours about plans our for next summer it was wonderful',
  'on friday evening my brother and i took a crowded train to the old city where we walked along the river bought warm bread from the bakery and talked for hours about our plans for next summer it was wonderful',
  'on friday evening my brother and eye took the crowded train to the old city where we vocked along the river bought warm bread from a bakery and talked for ours about our plans for next summer',
  'on friday evening my brother and i took the the crowded train to the old city where we walked along a river bought warm bread from bakery and talked for hours about our plans for next summer it is wonderful',
  'friday evening my brother and i took crowded train to old city where we walked along the river and bought warm bred from a bakery and tokd for hours about our plans for the next summer it was wonderful',
];
const SHORT_SENTENCE = 'I am fine, thank you.';

/**
 * Keeps only a–z and apostrophes: 'evening,' becomes 'evening' and 'I' becomes 'i'. A token with
 * neither, such as a lone dash, ends up empty and is dropped, so it counts neither as a word nor
 * as a lookup.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/\s+/)
    .map(word => word.replace(/[^a-z']/g, ''))
    .filter(Boolean);

/**
 * Builds in memory and returns the script's text. As an IIFE it puts the entry's exports on one
 * global, which is how code inside `page.evaluate` reaches them as `window[globalName]`.
 */
async function bundle(entry: string, globalName: string): Promise<string> {
  const out = await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    target: 'es2020',
  });
  return out.outputFiles[0].text;
}

/** 1. One final result's feedback beside the sentence's colouring, per call. */
async function timeFeedback(browser: Browser) {
  // Loaded in Node, so the page receives only the entries picked below and the fetching of pieces
  // has no part in these timings.
  const {dictionary} = (await import(
    join(root, 'node_modules/cmu-pronouncing-dictionary/index.js')
  )) as {dictionary: Record<string, string>};
  // The set leaves one lookup per distinct word, since the guesses repeat most of the sentence.
  const lookups = [...new Set([SENTENCE, ...GUESSES].flatMap(words))];
  // A word the dictionary lacks gets no key at all, rather than a key holding undefined.
  const sounds = Object.fromEntries(
    lookups.filter(word => word in dictionary).map(word => [word, dictionary[word]]),
  );
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>bench</title>');
  await page.addScriptTag({content: 'window.__name = (f) => f;'});
  await page.addScriptTag({
    content: await bundle('src/screens/speaking/speaking_logic.ts', 'speakingLogic'),
  });
  await page.addScriptTag({content: await bundle('src/screens/speaking/feedback.ts', 'feedback')});
  const cdp = await page.context().newCDPSession(page);
  // Set after both bundles have loaded, so the slowdown covers the timed calls and does not
  // stretch the page's preparation.
  await cdp.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
  const figures = await page.evaluate(
    ({sentence, guesses, sounds, samples, batch}) => {
      type Api = {
        speakingLogic: {buildRichText: (s: string, r: string) => unknown};
        feedback: {buildFeedback: (s: string, g: unknown[], d: unknown) => unknown};
      };
      const api = window as unknown as Api;
      // Confidence falls by a tenth per guess, from 0.9 for the first to about 0.5 for the fifth,
      // so the list is ordered best first.
      const alternatives = guesses.map((transcript, k) => ({transcript, confidence: 0.9 - k / 10}));
      const time = (body: () => unknown) => {
        // Untimed calls first, so that compiling and first-run costs stay out of the samples.
        for (let i = 0; i < 20; i++) body();
        const each: number[] = [];
        for (let i = 0; i < samples; i++) {
          const start = performance.now();
          for (let j = 0; j < batch; j++) body();
          // One batch's time divided by its calls: a batch of 10 taking 12 ms is recorded as 1.2
          // ms per call. A single call could be too short for the clock's steps. The maximum is
          // therefore the slowest batch average, not the slowest single call.
          each.push((performance.now() - start) / batch);
        }
        return each;
      };
      // The two bodies run one after the other in the same page, under the same slowdown. Feedback
      // takes all the guesses, while the colouring takes only the first.
      return {
        feedback: time(() => api.feedback.buildFeedback(sentence, alternatives, sounds)),
        rich: time(() => api.speakingLogic.buildRichText(sentence, guesses[0])),
      };
    },
    {sentence: SENTENCE, guesses: GUESSES, sounds, samples: SAMPLES, batch: BATCH},
  );
  await page.close();
  return {feedback: spread(figures.feedback), rich: spread(figures.rich)};
}

/** 2 and 3. The pieces one sentence needs, through the app's own wrapper, on a served build. */
async function fetchPieces(browser: Browser, server: StaticServer, sentence: string) {
  // The pattern needs `name` directly before `content` and a lower-case hex value. Any other
  // spelling of the tag counts as missing and stops the bench below.
  const hash = /name="parlavox-pronunciations" content="([0-9a-f]+)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1];
  if (!hash) throw new Error('dist/index.html names no pronunciation dictionary: build again');
  const wrapper = await bundle('src/platform/pronunciations/index.web.ts', 'pronunciationSource');
  const runs: {ms: number; bytes: number; requests: number; found: number}[] = [];
  for (let run = 0; run < LOOKUP_RUNS; run++) {
    // A new context per run shares no cache or storage with the one before, so each lookup starts
    // cold.
    const context = await browser.newContext();
    const page = await context.newPage();
    // A blank page of the build's origin, naming the dictionary as the app's page does.
    await page.route(`${server.origin}/bench.html`, route =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><head><meta name="parlavox-pronunciations" content="${hash}"></head>`,
      }),
    );
    // The route has to be in place first: the static server answers unknown paths with the app's
    // own `index.html`, which would load the whole app here.
    await page.goto(`${server.origin}/bench.html`);
    await page.addScriptTag({content: wrapper});
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', {cacheDisabled: true});
    // Throttling starts after the page and wrapper are in, so the slow link applies to the lookup
    // alone.
    await cdp.send('Network.emulateNetworkConditions', THROTTLED_LINK);
    // The finish event carries a size but no URL, so both maps are keyed by request id and joined
    // afterwards.
    const sizes = new Map<string, number>();
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', event => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', event => sizes.set(event.requestId, event.encodedDataLength));
    const figures = await page.evaluate(async asked => {
      const source = (
        window as unknown as {
          pronunciationSource: {
            pronunciations: {lookup: (w: string[]) => Promise<Record<string, string>>};
          };
        }
      ).pronunciationSource.pronunciations;
      const start = performance.now();
      const found = await source.lookup(asked);
      return {ms: performance.now() - start, found: Object.keys(found).length};
    }, words(sentence));
    // Network events reach Node separately from the result of `evaluate`, so the last sizes may
    // still be on their way when the lookup resolves.
    await page.waitForTimeout(100);
    // Only requests that finished have a size, so one that failed or is still running is not
    // counted.
    const pieces = [...sizes].filter(([id]) => urls.get(id)?.includes('/pronunciations/'));
    runs.push({
      ...figures,
      bytes: pieces.reduce((sum, [, bytes]) => sum + bytes, 0),
      requests: pieces.length,
    });
    await context.close();
  }
  return runs;
}

/** Whether the first load asks for any piece: the page's requests and the worker's precache. */
async function firstLoad(browser: Browser, server: StaticServer) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const asked: string[] = [];
  // Attached before `goto`, or the document and its earliest requests would be missed.
  page.on('request', request => asked.push(new URL(request.url()).pathname));
  await page.goto(server.origin);
  await page.waitForLoadState('networkidle');
  await context.close();
  // The worker's text is searched on disk rather than run. A name that occurs twice counts twice,
  // and no match gives 0.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return {
    requests: asked.length,
    pieces: asked.filter(path => path.startsWith('/pronunciations/')).length,
    precached: (worker.match(/pronunciations\/[^"']+\.json/g) ?? []).length,
  };
}

async function main() {
  const browser = await chromium.launch({executablePath: findChromium(), args: browserArgs});
  const server = new StaticServer(dist);
  // The port is chosen on start, and `server.origin` is empty until then.
  await server.start();
  try {
    // The measurements run one at a time, so they don't compete for the processor or the link.
    const times = await timeFeedback(browser);
    const long = await fetchPieces(browser, server, SENTENCE);
    const short = await fetchPieces(browser, server, SHORT_SENTENCE);
    const first = await firstLoad(browser, server);
    const ms = (value: number) => `${value.toFixed(3)} ms`;
    console.log(
      `\nSpeaking feedback, headless chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ` +
        `${words(SENTENCE).length}-word sentence, ${GUESSES.length} guesses; per final result, ` +
        `min / median / max over ${SAMPLES} batches of ${BATCH}`,
    );
    const row = (name: string, f: {min: number; median: number; max: number}) =>
      console.log(`  ${name.padEnd(40)}${ms(f.min)} / ${ms(f.median)} / ${ms(f.max)}`);
    row('alignment + hints (buildFeedback)', times.feedback);
    row('sentence colouring (buildRichText)', times.rich);
    console.log(
      `  ratio of the medians ${(times.feedback.median / times.rich.median).toFixed(1)}×; ` +
        `goal ≤ ${GOAL_MS} ms per final result; one frame is ${FRAME_MS} ms`,
    );
    // Bytes, requests and words found come from the first run alone, while the time is spread over
    // all the runs. 20480 bytes would print as 20.0 KB.
    const pieces = (name: string, sentence: string, runs: typeof long) => {
      const kb = runs[0].bytes / 1024;
      console.log(
        `  ${name}: ${words(sentence).length} words, ${runs[0].found} found, ` +
          `${runs[0].requests} requests, ${kb.toFixed(1)} KB as served (goal ≤ ${GOAL_KB} KB); ` +
          `until in on the throttled link: ${range(spread(runs.map(r => r.ms)))} ms ` +
          `(min / median / max of ${runs.length}, empty cache)`,
      );
    };
    console.log('Dictionary pieces (brotli, 1.6 Mbit/s, 150 ms round trip):');
    pieces('40-word sentence', SENTENCE, long);
    pieces('short sentence', SHORT_SENTENCE, short);
    console.log(
      `  first load of the app: ${first.requests} requests, ${first.pieces} of them pieces; ` +
        `${first.precached} piece names in the service worker's precache`,
    );
  } finally {
    await server.stop();
    await browser.close();
  }
}

// Reached when a step throws, such as a failed bundle or a missing dictionary hash, and only then
// is the exit code 1.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
