// The speaking screen's comparison, timed in headless chromium with the CPU slowed 4×, the way
// partial recognition results call it while the learner speaks: a 40-word sentence against a
// 40-word reading, beside a plain comparison of the same two texts. Prints figures and exits 0
// whatever they are.
import {join} from 'node:path';

import {build} from 'esbuild';
import {chromium} from 'playwright-core';

import {chromiumArgs, findChromium} from '../e2e/chromium';

const CPU_SLOWDOWN = 4;
/** Samples per figure; each sample times a batch of calls, for the clock's coarse steps. */
const SAMPLES = 200;
const BATCH = 25;
const FRAME_MS = 16;

const SENTENCE =
  'On Friday evening, my brother and I took the crowded train to the old city, where we ' +
  'walked along the river, bought warm bread from a bakery, and talked for hours about ' +
  'our plans for next summer. It was wonderful!';
/** The reading: lower case, no marks, two words changed and two swapped. */
const READING =
  'on friday evening my brother and i took the crowded bus to the old city where we walked ' +
  'along the river bought fresh bread from a bakery and talked for hours about plans our ' +
  'for next summer it was wonderful';

async function main() {
  const words = (text: string) => text.split(' ').length;
  const bundle = await build({
    entryPoints: [join(__dirname, '../src/screens/speaking/speaking_logic.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'speakingLogic',
    target: 'es2020',
  });
  const browser = await chromium.launch({executablePath: findChromium(), args: chromiumArgs});
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    // tsx names the functions it hands to the page with a helper the page does not have.
    await page.addScriptTag({content: 'window.__name = (f) => f;'});
    await page.addScriptTag({content: bundle.outputFiles[0].text});
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
    const figures = await page.evaluate(
      ({sentence, reading, samples, batch}) => {
        type Logic = {
          buildRichText: (s: string, r: string) => unknown;
          plainComparison: (s: string, r: string) => boolean;
        };
        const logic = (window as unknown as {speakingLogic: Logic}).speakingLogic;
        const time = (body: () => unknown) => {
          for (let i = 0; i < 20; i++) body(); // warm up
          const each: number[] = [];
          for (let i = 0; i < samples; i++) {
            const start = performance.now();
            for (let j = 0; j < batch; j++) body();
            each.push((performance.now() - start) / batch);
          }
          each.sort((a, b) => a - b);
          const at = (q: number) => each[Math.min(each.length - 1, Math.floor(q * each.length))];
          return {median: at(0.5), p95: at(0.95), max: each[each.length - 1]};
        };
        // Partial results grow word by word: time the full reading and the growing ones.
        const growing = reading.split(' ').map((_, k, all) => all.slice(0, k + 1).join(' '));
        let k = 0;
        return {
          rich: time(() => logic.buildRichText(sentence, reading)),
          richPartial: time(() => logic.buildRichText(sentence, growing[k++ % growing.length])),
          plain: time(() => logic.plainComparison(sentence, reading)),
        };
      },
      {sentence: SENTENCE, reading: READING, samples: SAMPLES, batch: BATCH},
    );
    const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
    console.log(
      `\nSpeaking comparison, headless chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ` +
        `${words(SENTENCE)}-word sentence, ${words(READING)}-word reading; per call, over ${SAMPLES} batches of ${BATCH} calls`,
    );
    console.log(
      `${''.padEnd(34)}${'median'.padStart(11)}${'p95'.padStart(11)}${'max'.padStart(11)}`,
    );
    const row = (name: string, f: {median: number; p95: number; max: number}) =>
      console.log(`${name.padEnd(34)}${ms(f.median)}${ms(f.p95)}${ms(f.max)}`);
    row('buildRichText, whole reading', figures.rich);
    row('buildRichText, partial readings', figures.richPartial);
    row('plain string comparison', figures.plain);
    console.log(`One frame is ${FRAME_MS} ms.`);
  } finally {
    await browser.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
