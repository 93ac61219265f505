// Plays every animation in assets/animations with lottie-web's light SVG player in headless
// Chromium, stops each at eight points of its timeline and saves one contact sheet.
//
//   node assets/tools/preview_animations.mjs /tmp/animations.png [/usr/bin/chromium]
//
// Exits non-zero when a file is not a shape-only Lottie file or the player reports an error.
import {readdirSync, readFileSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {chromium} from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const animationsDir = join(root, 'assets', 'animations');
const player = join(root, 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.min.js');
/**
 * The first argument is the output file, the second the browser; each falls back on its own when
 * left out.
 */
const [out = join(tmpdir(), 'animations.png'), browser = '/usr/bin/chromium'] =
  process.argv.slice(2);
/**
 * Ends at 0.9 because a timeline's end frame is the first one no longer shown.
 */
const stops = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.9];

const files = readdirSync(animationsDir).filter(name => name.endsWith('.json'));
/**
 * Faults are collected instead of thrown, so one run reports them all and still saves the sheet.
 */
const problems = [];
const sheet = files.map((name, row) => {
  const data = JSON.parse(readFileSync(join(animationsDir, name), 'utf8'));
  if (!/^5\./.test(data.v)) problems.push(`${name}: version ${data.v}`);
  if (![30, 60].includes(data.fr)) problems.push(`${name}: ${data.fr} fps`);
  // Type 4 is Lottie's shape layer.
  for (const l of data.layers)
    if (l.ty !== 4) problems.push(`${name}: layer "${l.nm}" is type ${l.ty}`);
  // The loading animation has white dots, which would not show on white.
  const backdrop = name.startsWith('loading') ? '#212121' : '#FFFFFF';
  // The ids made from row and column are looked up again when the players are loaded, so both
  // places must build them alike.
  const cells = stops
    .map(
      (_, col) =>
        `<div id="c${row}_${col}" style="width:${data.w}px;height:${data.h}px;background:${backdrop}"></div>`,
    )
    .join('');
  return {
    name,
    data,
    html: `<div>${name}</div><div style="display:flex;gap:6px;margin-bottom:8px">${cells}</div>`,
  };
});

const page = join(tmpdir(), 'parlavox-animations.html');
writeFileSync(
  page,
  `<html><body style="margin:0;background:#CCCCCC;font:11px sans-serif">${sheet.map(s => s.html).join('')}` +
    `<script src="${pathToFileURL(player)}"></script></body></html>`,
);

const chrome = await chromium.launch({
  executablePath: browser,
  args: ['--allow-file-access-from-files'],
});
const tab = await chrome.newPage({viewport: {width: 1600, height: 600}});
// Both listeners are attached before the page opens, so errors while the player script loads are
// caught too.
tab.on('pageerror', e => problems.push(String(e)));
tab.on('console', m => m.type() === 'error' && problems.push(m.text()));
await tab.goto(pathToFileURL(page).href);
for (const [row, {name, data}] of sheet.entries()) {
  // This function runs inside the browser and cannot see the module's variables, so what it needs
  // is passed as a serialised argument.
  await tab.evaluate(
    ({data, row, stops}) =>
      stops.forEach((at, col) => {
        // The player changes the data it is given, so each of the eight cells gets its own copy.
        const anim = globalThis.lottie.loadAnimation({
          container: document.getElementById(`c${row}_${col}`),
          renderer: 'svg',
          autoplay: false,
          animationData: structuredClone(data),
        });
        // The second argument makes the value a frame number, not milliseconds: with 72 frames,
        // stop 0.125 is frame 9.
        anim.goToAndStop(Math.round(at * (data.op - data.ip)), true);
      }),
    {data, row, stops},
  );
  console.log(
    `${name.padEnd(22)} ${data.w}x${data.h}  ${data.op - data.ip} frames at ${data.fr} fps`,
  );
}
// Leaves time for drawing and for late console errors before the picture is taken.
await tab.waitForTimeout(200);
await tab.screenshot({path: out, fullPage: true});
await chrome.close();
// Comes after the browser is closed, since process.exit would skip any later cleanup.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`sheet: ${out}`);
