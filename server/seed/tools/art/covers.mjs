// The home slider covers, in the shape of the slider card on a phone (85 % of the screen's
// width by 30 % of its height: about 13 by 10), and the wide level screen headers (1024x512).
import {C, sparkle, svg, text} from './kit.mjs';

/**
 * The frame of the level headers, and also the frame whose coordinates the slider drawings use
 * before slider() moves them.
 */
const W = 1024;
const H = 512;
/**
 * 1040 by 800 is the 13 by 10 shape of the card. The positions inside slider() are plain numbers
 * chosen for this size, so a change here does not move them.
 */
const COVER_W = 1040;
const COVER_H = 800;

/**
 * A speech bubble with fully round ends and a tail that hangs 34 below the box, so leave that room
 * under y + h. The words are not part of it: callers add a text at half the width and 56 below the
 * top, as with x 220 and y 176 for the bubble at 120, 120 that is 200 wide.
 */
const bubble = (x, y, w, h, fill, tailLeft = true) => {
  // The tail's base is 40 wide and its tip leans 10 outwards. For x 120, y 120 and h 84 the left
  // tail runs from 160 to 200 at y 204, with its tip at 150, 238; the right one is the mirror
  // image, measured back from x + w.
  const tail = tailLeft
    ? `M${x + 40} ${y + h} L${x + 30} ${y + h + 34} L${x + 80} ${y + h} Z`
    : `M${x + w - 40} ${y + h} L${x + w - 30} ${y + h + 34} L${x + w - 80} ${y + h} Z`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/><path d="${tail}" fill="${fill}"/>`;
};

/**
 * The height is fixed at 64, which the radius of 32 and the text baseline at y + 43 rely on. The
 * width does not follow the label, so a longer label needs a larger w from the caller.
 */
const pill = (x, y, w, label, fill, color) =>
  `<rect x="${x}" y="${y}" width="${w}" height="64" rx="32" fill="${fill}"/>` +
  text(x + w / 2, y + 43, label, {size: 30, fill: color});

/**
 * Twelve dots in 4 columns and 3 rows, 26 apart; x0 and y0 are the centre of the first. Index 7
 * lands in column 3, row 1, at x0 + 78 and y0 + 26.
 */
const dots = (x0, y0, color) =>
  Array.from(
    {length: 12},
    (_, i) =>
      `<circle cx="${x0 + (i % 4) * 26}" cy="${y0 + Math.floor(i / 4) * 26}" r="6" fill="${color}"/>`,
  ).join('');

/**
 * A cover: the words at the top left, the button under them and the drawing (made for a
 * 1024x512 frame) moved into the lower right; the bottom edge stays calm for the page dots.
 */
function slider(bg, accent, title, subtitle, art, button) {
  // Later parts paint over earlier ones, so the background and circles come first and the art
  // last. Title lines are 78 apart: two lines sit at 250 and 328 and put the subtitle at 402. The
  // button does not move with them: a pill at y 372 is shifted to 416 and ends at 480, so a third
  // title line would push the subtitle to 480, into the button. The art moves by 30, 300, so
  // whatever lies right of x 1010 or below y 500 in its own frame falls outside the cover.
  return svg(
    COVER_W,
    COVER_H,
    `<rect width="${COVER_W}" height="${COVER_H}" fill="${bg}"/>` +
      `<circle cx="930" cy="90" r="260" fill="${accent}" opacity="0.35"/>` +
      `<circle cx="110" cy="790" r="200" fill="${accent}" opacity="0.25"/>` +
      dots(72, 72, accent) +
      title
        .map((l, i) => text(72, 250 + i * 78, l.text, {size: 66, fill: l.fill, anchor: 'start'}))
        .join('') +
      text(72, 250 + title.length * 78 - 4, subtitle.text, {
        size: 32,
        fill: subtitle.fill,
        weight: 400,
        anchor: 'start',
      }) +
      `<g transform="translate(0 44)">${button}</g>` +
      `<g transform="translate(30 300)">${art}</g>`,
  );
}

/**
 * A checklist whose first two rows are orange with a tick while the third stays pale and empty;
 * its lines shorten row by row (130, 110, 90). The four bars below share a bottom edge at 314, so
 * a new height needs a new y: 290 + 24 and 232 + 82 both give 314.
 */
const placementArt =
  `<g transform="translate(650 96)">` +
  `<rect x="0" y="20" width="250" height="320" rx="28" fill="${C.white}"/>` +
  `<rect x="75" y="0" width="100" height="44" rx="14" fill="${C.orange}"/>` +
  [80, 150, 220]
    .map(
      (y, i) =>
        `<rect x="30" y="${y}" width="44" height="44" rx="10" fill="${i < 2 ? C.orange : C.lilacPale}"/>` +
        (i < 2
          ? `<path d="M40 ${y + 22} L50 ${y + 32} L66 ${y + 12}" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
          : '') +
        `<rect x="92" y="${y + 10}" width="${130 - i * 20}" height="14" rx="7" fill="${C.lilacSoft}"/>` +
        `<rect x="92" y="${y + 30}" width="${90 - i * 10}" height="10" rx="5" fill="${C.lilacPale}"/>`,
    )
    .join('') +
  `<rect x="30" y="290" width="40" height="24" rx="6" fill="${C.mint}"/>` +
  `<rect x="80" y="272" width="40" height="42" rx="6" fill="${C.mintDark}"/>` +
  `<rect x="130" y="254" width="40" height="60" rx="6" fill="${C.lilac}"/>` +
  `<rect x="180" y="232" width="40" height="82" rx="6" fill="${C.purple}"/>` +
  `</g>` +
  sparkle(620, 110, 22, C.orange) +
  sparkle(940, 360, 18, C.white);

/**
 * The card's lilac head is two rectangles: the first has rounded corners, and the flat one from y
 * 60 to 96 squares off its lower two. The portrait circle follows them so that it overlaps the
 * head's edge. The pencil is drawn upright around its own origin and then turned by 40 degrees, so
 * its translate moves it without changing the tilt.
 */
const profileArt =
  `<g transform="translate(610 88)">` +
  `<rect x="0" y="0" width="320" height="336" rx="30" fill="${C.white}"/>` +
  `<rect x="0" y="0" width="320" height="96" rx="30" fill="${C.lilac}"/>` +
  `<rect x="0" y="60" width="320" height="36" fill="${C.lilac}"/>` +
  `<circle cx="160" cy="110" r="58" fill="${C.orangeSoft}" stroke="${C.white}" stroke-width="8"/>` +
  `<circle cx="160" cy="96" r="20" fill="${C.purple}"/>` +
  `<path d="M124 146 C130 120 190 120 196 146 Z" fill="${C.purple}"/>` +
  `<rect x="70" y="190" width="180" height="18" rx="9" fill="${C.lilacSoft}"/>` +
  `<rect x="40" y="232" width="240" height="36" rx="12" fill="${C.lilacPale}"/>` +
  `<rect x="40" y="280" width="240" height="36" rx="12" fill="${C.lilacPale}"/>` +
  `<rect x="56" y="244" width="100" height="12" rx="6" fill="${C.lilacSoft}"/>` +
  `<rect x="56" y="292" width="70" height="12" rx="6" fill="${C.lilacSoft}"/>` +
  `<circle cx="258" cy="298" r="10" fill="${C.orange}"/>` +
  `</g>` +
  `<g transform="translate(880 330) rotate(40)"><rect x="0" y="-90" width="30" height="120" rx="8" fill="${C.orange}"/>` +
  `<path d="M0 30 L30 30 L15 62 Z" fill="${C.purple}"/></g>` +
  sparkle(590, 110, 20, C.purple);

/**
 * The progress bar is a pale track, an orange part over it and a knob. The orange part starts at
 * 40 and is 110 wide, so the knob's centre is at 150; change both together.
 */
const videoArt =
  `<g transform="translate(600 100)">` +
  `<rect x="0" y="0" width="340" height="230" rx="28" fill="${C.purple}"/>` +
  `<rect x="18" y="18" width="304" height="194" rx="16" fill="${C.lilacPale}"/>` +
  `<circle cx="170" cy="115" r="56" fill="${C.orange}"/>` +
  `<path d="M152 86 L202 115 L152 144 Z" fill="${C.white}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/>` +
  `<rect x="40" y="256" width="260" height="12" rx="6" fill="${C.white}" opacity="0.7"/>` +
  `<rect x="40" y="256" width="110" height="12" rx="6" fill="${C.orange}"/>` +
  `<circle cx="150" cy="262" r="14" fill="${C.orange}"/>` +
  `</g>` +
  sparkle(960, 90, 20, C.orange);

/**
 * Each key is the picture's path. Titles are lists of lines so that each line has its own colour.
 * The pills start at x 72, the left edge of the title and subtitle, and their y of 372 is the
 * value before slider() lowers the button by 44.
 */
const sliders = {
  'sliders/placement.png': slider(
    C.purple,
    C.lilac,
    [
      {text: 'Free Placement', fill: C.white},
      {text: 'Test', fill: C.orange},
    ],
    {text: 'Find your level in 20 minutes', fill: C.lilacPale},
    placementArt,
    pill(72, 372, 220, 'Start now', C.orange, C.white),
  ),
  'sliders/profile.png': slider(
    C.orangePale,
    C.orangeSoft,
    [
      {text: 'Complete', fill: C.purple},
      {text: 'Your Profile', fill: C.orange},
    ],
    {text: 'Add your name and birthday', fill: C.ink},
    profileArt,
    pill(72, 372, 250, 'Edit profile', C.purple, C.white),
  ),
  'sliders/video.png': slider(
    C.lilacPale,
    C.lilacSoft,
    [
      {text: 'Study Smart', fill: C.purple},
      {text: 'with Parlavox', fill: C.orange},
    ],
    {text: 'Watch our welcome video', fill: C.ink},
    videoArt,
    pill(72, 372, 230, 'Watch now', C.orange, C.white),
  ),
};

/** Level header: a rounded pastel scene, wide enough for the lesson screen's banner. */
function header(bg, scene) {
  // Unlike the slider art, the scene is not shifted: its coordinates are those of the finished
  // picture. It comes last so that the two pale circles stay behind it.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" rx="48" fill="${bg}"/>` +
      `<circle cx="160" cy="120" r="150" fill="${C.white}" opacity="0.35"/>` +
      `<circle cx="900" cy="420" r="190" fill="${C.white}" opacity="0.35"/>` +
      scene,
  );
}

/**
 * Blocks 100 wide at steps of 110, which leaves gaps of 10. Their bottom edge, 318 + 100 = 418, is
 * the top of the ground line in beginnerScene.
 */
const blocks = [
  [360, C.orange, 'A'],
  [470, C.lilac, 'B'],
  [580, C.mintDark, 'C'],
]
  .map(
    ([x, fill, letter]) =>
      `<rect x="${x}" y="318" width="100" height="100" rx="18" fill="${fill}"/>` +
      text(x + 50, 388, letter, {size: 60, fill: C.white}),
  )
  .join('');

/**
 * Everything that stands here ends at y 418, where the ground line starts: the blocks, the pot and
 * the books (300 + 60 + 58). The fourth block has the x of block B and ends at 318, so it rests on
 * it; move the two together.
 */
const beginnerScene =
  `<rect x="60" y="418" width="904" height="14" rx="7" fill="${C.purple}" opacity="0.15"/>` +
  blocks +
  `<rect x="470" y="218" width="100" height="100" rx="18" fill="${C.purple}"/>` +
  text(520, 288, 'a', {size: 60, fill: C.orangeSoft}) +
  bubble(120, 120, 200, 84, C.white, true) +
  text(220, 176, 'Hello!', {size: 38, fill: C.purple}) +
  bubble(720, 110, 170, 84, C.purple, false) +
  text(805, 166, 'Hi!', {size: 38, fill: C.white}) +
  `<path d="M150 418 L230 418 L222 360 L158 360 Z" fill="${C.purple}"/>` +
  `<path d="M190 360 C190 330 188 310 190 290" fill="none" stroke="${C.mintDark}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M190 306 C206 280 240 282 250 294 C232 314 206 314 190 306 Z" fill="${C.green}"/>` +
  `<path d="M190 318 C174 296 146 298 136 308 C152 326 176 326 190 318 Z" fill="${C.mintDark}"/>` +
  `<g transform="translate(760 300)"><rect x="0" y="60" width="160" height="58" rx="8" fill="${C.orange}"/>` +
  `<rect x="14" y="14" width="140" height="48" rx="8" fill="${C.skyDark}"/>` +
  `<rect x="6" y="-26" width="130" height="42" rx="8" fill="${C.rose}"/></g>` +
  sparkle(420, 110, 24, C.orange) +
  sparkle(640, 170, 16, C.purple) +
  sparkle(90, 330, 14, C.white);

/**
 * The green patches are not clipped to the globe, so their points have to stay within 150 of its
 * centre at 512, 250; the one at 650, 220 is about 141 away. The dashed route ends at 740, 140,
 * which is also the origin the plane turns around, so the two move together. The books and the bag
 * end at y 418, on the ground line.
 */
const intermediateScene =
  `<rect x="60" y="418" width="904" height="14" rx="7" fill="${C.purple}" opacity="0.15"/>` +
  `<circle cx="512" cy="250" r="150" fill="${C.skyDark}"/>` +
  `<path d="M430 150 C470 140 500 170 490 200 C480 230 440 220 430 250 C420 280 380 270 372 240 ` +
  `C380 200 400 160 430 150 Z" fill="${C.green}"/>` +
  `<path d="M560 120 C600 130 640 170 650 220 C620 240 600 220 580 240 C560 260 590 300 560 320 ` +
  `C530 300 520 250 540 220 C560 190 530 150 560 120 Z" fill="${C.green}"/>` +
  `<path d="M450 330 C480 310 520 330 540 360 C510 390 470 380 450 330 Z" fill="${C.green}"/>` +
  `<path d="M300 120 C380 40 640 40 740 140" fill="none" stroke="${C.purple}" stroke-width="6" stroke-dasharray="4 16" stroke-linecap="round"/>` +
  `<g transform="translate(740 140) rotate(40)"><path d="M-30 -8 L30 -8 C42 -8 48 0 48 0 C48 0 42 8 30 8 L-30 8 Z" fill="${C.white}"/>` +
  `<path d="M-4 -8 L16 -8 L-6 -38 L-18 -38 Z M-4 8 L16 8 L-6 38 L-18 38 Z" fill="${C.orange}"/></g>` +
  bubble(120, 120, 250, 84, C.white, true) +
  text(245, 176, "Let's talk!", {size: 36, fill: C.purple}) +
  `<g transform="translate(130 300)"><rect x="0" y="60" width="180" height="58" rx="8" fill="${C.purple}"/>` +
  `<rect x="12" y="10" width="160" height="50" rx="8" fill="${C.orange}"/>` +
  `<rect x="24" y="-34" width="140" height="44" rx="8" fill="${C.mintDark}"/></g>` +
  `<g transform="translate(760 250)"><rect x="0" y="40" width="130" height="128" rx="22" fill="${C.purple}"/>` +
  `<path d="M36 40 L36 20 C36 10 44 4 54 4 L76 4 C86 4 94 10 94 20 L94 40" fill="none" stroke="${C.purpleDark}" stroke-width="10"/>` +
  `<rect x="30" y="40" width="12" height="128" fill="${C.lilac}"/><rect x="88" y="40" width="12" height="128" fill="${C.lilac}"/></g>` +
  sparkle(860, 120, 22, C.orange) +
  sparkle(660, 420, 14, C.purple);

const headers = {
  'levels/beginner_header.png': header(C.lilacPale, beginnerScene),
  'levels/intermediate_header.png': header(C.orangePale, intermediateScene),
};

/**
 * The slider keys start with sliders/ and the header keys with levels/, so neither set replaces an
 * entry of the other.
 */
export const covers = {...sliders, ...headers};
