// Regenerates the Lottie animations in assets/animations.
//
//   node assets/tools/build_animations.mjs
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import * as c from './palette.mjs';
import {
  animation,
  arc,
  ellipse,
  fill,
  group,
  keys,
  layer,
  path,
  rectangle,
  stroke,
  trim,
} from './lottie_kit.mjs';

/**
 * Taken from this module's own location, so the result does not depend on the directory the script
 * is started from. The folder must already exist: writeFileSync creates files, not directories.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'animations');

/** Three dots hopping one after another, for the dark loading panel. */
function loading() {
  const frames = 72;
  const base = 72;
  const dots = [c.orange, c.white, c.orange].map((colour, n) => {
    // The dots start at frames 0, 12 and 24. The last one lands at 56 and its squash settles at
    // 62, so everything is at rest again before frame 72 and the loop closes without a jump.
    const d = n * 12;
    const hop = keys(
      [
        [0, [0, 0]],
        [d, [0, 0]],
        [d + 16, [0, -26]],
        [d + 32, [0, 0]],
        [frames, [0, 0]],
      ],
      'inOut',
      true,
    );
    // Runs on the same clock as the hop: narrow and tall on take-off, flattest at d + 33, one
    // frame after the hop lands at d + 32.
    const squash = keys([
      [0, [100, 100]],
      [d, [100, 100]],
      [d + 5, [92, 108]],
      [d + 16, [100, 100]],
      [d + 30, [100, 100]],
      [d + 33, [112, 88]],
      [d + 38, [100, 100]],
      [frames, [100, 100]],
    ]);
    // Anchor and position are both 11 below the centre, the ball's radius, so it scales about its
    // lowest point and stays on the ground. The hop sits on the outer group because the inner
    // position is taken up by that anchor.
    return group(
      `dot ${n + 1}`,
      [group('ball', [ellipse(22), fill(colour)], {s: squash, a: [0, 11], p: [0, 11]})],
      {
        p: hop,
      },
    );
  });
  const shadows = [0, 1, 2].map(n => {
    const d = n * 12;
    // Uses the hop's own frames, so the shadow is smallest at d + 16, when its dot is highest.
    const shrink = keys([
      [0, [100, 100]],
      [d, [100, 100]],
      [d + 16, [55, 55]],
      [d + 32, [100, 100]],
      [frames, [100, 100]],
    ]);
    return group(`shadow ${n + 1}`, [ellipse(20, 5), fill(c.white, 18)], {
      p: [48 + n * 32, base + 16],
      s: shrink,
    });
  });
  // The hop holds offsets from rest, so another group has to supply the place: x is 48, 80 and
  // 112, centred in the width of 160.
  const row = dots.map((g, n) => group(`slot ${n + 1}`, [g], {p: [48 + n * 32, base - 6]}));
  return animation('loading', {w: 160, h: 120, fr: 60, frames}, [
    layer('dots', 1, row, frames),
    layer('shadows', 2, shadows, frames),
  ]);
}

/** Cloud with a wifi sign whose arcs light up in turn, and a crossed badge that pulses. */
function noConnection() {
  const frames = 120;
  // The overlapping shapes share one fill and therefore read as a single silhouette.
  const cloud = group(
    'cloud',
    [
      ellipse(76, 76, [-20, -14]),
      ellipse(58, 58, [26, -2]),
      ellipse(48, 48, [-52, 8]),
      rectangle(150, 52, 26, [-4, 20]),
      fill(c.purple),
    ],
    {},
  );
  // Each arc starts to light as the one before reaches full: 10 to 24, 24 to 38, 38 to 52. They
  // then hold and dim together from 84 to 104.
  const arcDelays = [0, 14, 28];
  const wifi = [22, 36, 50].map((r, n) => {
    const glow = keys([
      [0, 35],
      [arcDelays[n] + 10, 35],
      [arcDelays[n] + 24, 100],
      [84, 100],
      [104, 35],
      [frames, 35],
    ]);
    // Angle 270 points up, so 225 to 315 is a quarter circle centred above the dot.
    return group(`wave ${n + 1}`, [arc(0, 0, r, 225, 315), stroke(c.white, 8, glow)], {});
  });
  const dot = group('point', [ellipse(11), fill(c.white)], {});
  const sign = group('wifi', [dot, ...wifi], {p: [-6, 34]});
  // Three numbers per value, because layer pads only fixed positions to x, y, z and passes an
  // animated one through unchanged.
  const bob = keys(
    [
      [0, [120, 96, 0]],
      [60, [120, 90, 0]],
      [frames, [120, 96, 0]],
    ],
    'inOut',
    true,
  );
  const pulse = keys([
    [0, [100, 100]],
    [70, [100, 100]],
    [82, [116, 116]],
    [94, [96, 96]],
    [104, [100, 100]],
    [frames, [100, 100]],
  ]);
  // Earlier items are drawn on top: cross, then disc, then the wider rim, which shows as a white
  // edge 4 wide.
  const badge = group(
    'badge',
    [
      group(
        'cross',
        [
          path([
            [-7, -7],
            [7, 7],
          ]),
          path([
            [7, -7],
            [-7, 7],
          ]),
          stroke(c.white, 4.5),
        ],
        {},
      ),
      group('disc', [ellipse(34), fill(c.orange)], {}),
      group('rim', [ellipse(42), fill(c.white)], {}),
    ],
    {p: [52, 24], s: pulse},
  );
  // Narrowest at frame 60, when the cloud is at the top of its bob.
  const shadowScale = keys([
    [0, [100, 100]],
    [60, [90, 90]],
    [frames, [100, 100]],
  ]);
  const shadow = group('shadow', [ellipse(120, 10), fill(c.lavenderPale)], {
    p: [120, 166],
    s: shadowScale,
  });
  return animation('no connection', {w: 240, h: 180, fr: 60, frames}, [
    layer('cloud', 1, [badge, sign, cloud], frames, {p: bob}),
    layer('shadow', 2, [shadow], frames),
  ]);
}

/** A play button inside a ring with an orange arc running round it. */
function videoLoader() {
  const frames = 90;
  // Linear, since easing would slow the arc at every loop; 360 and 0 look the same, so the restart
  // is invisible.
  const spin = keys(
    [
      [0, 0],
      [frames, 360],
    ],
    'linear',
  );
  const length = keys([
    [0, 18],
    [45, 42],
    [frames, 18],
  ]);
  // The start of the trim stays at 0 while its end moves between 18 and 42 percent, so the arc
  // stretches and shrinks as the group turns. The pale track is a group of its own and is not
  // trimmed.
  const runner = group('runner', [ellipse(150), trim(0, length, 0), stroke(c.orange, 10)], {
    r: spin,
  });
  const track = group('track', [ellipse(150), stroke(c.lavenderPale, 10)], {});
  const beat = keys([
    [0, [100, 100]],
    [22, [108, 108]],
    [45, [100, 100]],
    [67, [108, 108]],
    [frames, [100, 100]],
  ]);
  const play = group(
    'play',
    [
      path(
        [
          [-14, -20],
          [24, 0],
          [-14, 20],
        ],
        {closed: true},
      ),
      fill(c.white),
      stroke(c.white, 8),
    ],
    {p: [3, 0]},
  );
  const disc = group('disc', [play, group('face', [ellipse(104), fill(c.purple)], {})], {s: beat});
  return animation('video loader', {w: 200, h: 200, fr: 60, frames}, [
    layer('runner', 1, [runner], frames, {p: [100, 100]}),
    layer('track', 2, [track], frames, {p: [100, 100]}),
    layer('button', 3, [disc], frames, {p: [100, 100]}),
  ]);
}

/** A stopwatch whose hand goes once round while the elapsed part of the dial fills. */
function watch(name, body, dark, tint) {
  const frames = 180;
  const centre = [60, 82];
  const sweep = keys(
    [
      [0, 0],
      [frames, 360],
    ],
    'linear',
  );
  // Has to match the sweep in frames and easing, or the tinted edge would drift from the hand. At
  // frame 90 the hand has turned 180 degrees and half of an arc that starts at the top is shown,
  // so both point down.
  const filled = keys(
    [
      [0, 0],
      [frames, 100],
    ],
    'linear',
  );
  // The angle is measured clockwise from the top, hence sine for x and minus cosine for y. Tick 3
  // is at 90 degrees and runs from [26, 0] to [33, 0]; every third tick is the longer kind.
  const ticks = Array.from({length: 12}, (_, n) => {
    const a = (n * 30 * Math.PI) / 180;
    const outer = 33;
    const inner = n % 3 === 0 ? 26 : 29;
    const at = r => [
      Math.round(Math.sin(a) * r * 100) / 100,
      Math.round(-Math.cos(a) * r * 100) / 100,
    ];
    return path([at(inner), at(outer)]);
  });
  const press = keys(
    [
      [0, [0, 0]],
      [6, [0, 4]],
      [14, [0, 0]],
      [frames, [0, 0]],
    ],
    'inOut',
    true,
  );
  const crown = group(
    'crown',
    [
      group('cap', [rectangle(26, 10, 5, [0, -56]), fill(dark)], {p: press}),
      group('stem', [rectangle(10, 12, 2, [0, -48]), fill(dark)], {}),
    ],
    {},
  );
  // Drawn straight above the centre, then turned about it to the upper right.
  const sideButton = group('side button', [rectangle(10, 14, 3, [0, -51]), fill(dark)], {r: 45});
  const hand = group(
    'hand',
    [
      group('cap', [ellipse(10), fill(c.purpleDeep)], {}),
      group(
        'needle',
        [
          path([
            [0, 6],
            [0, -28],
          ]),
          stroke(c.purpleDeep, 4),
        ],
        {},
      ),
    ],
    {r: sweep},
  );
  // A stroke 30 wide on a radius of 15 covers everything from the centre out to 30, so the trimmed
  // arc looks like a filled sector. The flat ends matter: round ones would spill past the hand.
  const elapsed = group(
    'elapsed',
    [arc(0, 0, 15, -90, 270), trim(0, filled, 0), stroke(tint, 30, 100, true)],
    {},
  );
  const dial = group('dial', [...ticks, stroke(c.lavender, 3)], {});
  const face = group('face', [ellipse(76), fill(c.white)], {});
  const shine = group('shine', [arc(0, 0, 42, 200, 250), stroke(c.white, 4, 45)], {});
  const caseRing = group('case', [ellipse(96), fill(body)], {});
  const wobble = keys([
    [0, 0],
    [150, 0],
    [156, -6],
    [162, 6],
    [168, -4],
    [174, 3],
    [frames, 0],
  ]);
  // Crown and side button come last, so the case covers their inner ends. The parts are drawn
  // around [0, 0], which makes the layer's wobble turn about the middle of the dial.
  return animation(name, {w: 120, h: 140, fr: 30, frames}, [
    layer('watch', 1, [hand, dial, elapsed, face, shine, caseRing, crown, sideButton], frames, {
      p: centre,
      r: wobble,
    }),
  ]);
}

/**
 * The animations are all built before the first write, so an error in a builder leaves the
 * existing files as they were.
 */
const files = {
  'loading.json': loading(),
  'no_connection.json': noConnection(),
  'video_loader.json': videoLoader(),
  'red-watch.json': watch('red watch', '#E5484D', '#B8323A', '#FBD5D6'),
  'blue-watch.json': watch('blue watch', '#3D7BE0', '#2A5DB0', '#D3E3FA'),
};

for (const [name, data] of Object.entries(files)) {
  const text = JSON.stringify(data);
  writeFileSync(join(outDir, name), text + '\n');
  console.log(`${name.padEnd(22)} ${String(text.length).padStart(6)} B`);
}
