// Flat illustrations drawn as SVG: sign-in code, profile form backdrop and the section pictures.
import * as c from './palette.mjs';
import {svg} from './palette.mjs';

/**
 * The path is unfilled, and its round caps reach half the width past each end. The extra text is
 * pasted straight after the last attribute, so it must bring its own leading space, as in '
 * stroke-dasharray="6 8"'.
 */
const stroke = (d, colour, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
/**
 * With rx alone, SVG uses the same radius vertically, so r rounds the corners evenly.
 */
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"${extra}/>`;

/** A soft rounded blob centred on (x, y), about w by h. */
function blob(x, y, w, h, fill) {
  // Half extents: blob(160, 128, 290, 200) gives a = 145 and b = 100, so it runs from x 15 to 305
  // and down to y 228.
  const a = w / 2;
  const b = h / 2;
  // Four cubic curves run left, top, right, bottom and back to the start; the last must end on the
  // M point, or Z would add a straight edge. The uneven factors keep it from being a plain
  // ellipse. At the left, right and bottom points the handles on both sides share one line, which
  // keeps the joins free of corners.
  const d =
    `M${x - a} ${y + b * 0.1}` +
    `C${x - a} ${y - b * 0.75} ${x - a * 0.45} ${y - b} ${x + a * 0.05} ${y - b * 0.95}` +
    `C${x + a * 0.6} ${y - b * 0.9} ${x + a} ${y - b * 0.55} ${x + a} ${y}` +
    `C${x + a} ${y + b * 0.6} ${x + a * 0.55} ${y + b} ${x - a * 0.05} ${y + b}` +
    `C${x - a * 0.6} ${y + b} ${x - a} ${y + b * 0.75} ${x - a} ${y + b * 0.1}Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A four-pointed sparkle. */
function sparkle(x, y, r, fill) {
  // Offset of the curves' control points from the centre. At half of r the sides would be
  // straight; 0.28 pulls them inwards, so r = 9 gives 2.52 and thin points.
  const q = r * 0.28;
  return `<path d="M${x} ${y - r}Q${x + q} ${y - q} ${x + r} ${y}Q${x + q} ${y + q} ${x} ${y + r}Q${x - q} ${y + q} ${x - r} ${y}Q${x - q} ${y - q} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** Text lines as rounded bars, right-aligned when rtl is set. */
function bars(x, y, width, lengths, colour, rtl = false, gap = 10, thick = 5) {
  return lengths
    .map((f, i) => {
      // Each length is a fraction of width. With x = 112, width = 96 and rtl set, 0.9 gives a bar
      // of 86.4 from 121.6 to 208, and 0.6 one of 57.6 from 150.4 to the same right edge.
      const len = width * f;
      const x0 = rtl ? x + width - len : x;
      // y is the middle of the first bar, not its top, and the round caps add thick / 2 beyond
      // both ends, so leave that much room inside a card.
      return stroke(`M${x0} ${y + i * gap}H${x0 + len}`, colour, thick);
    })
    .join('');
}

/**
 * The origin (x, y) lies at the neck, not at the top or the feet: unscaled, the figure reaches
 * from 24 above it to 60 below. Later shapes cover earlier ones, so the order shirt, neck, head,
 * hair, face matters.
 */
function person(x, y, scale, shirt, hair, skin = c.skin) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M-26 60V40C-26 24 -15 16 0 16S26 24 26 40V60Z" fill="${shirt}"/>
    <path d="M-6 16V8H6V16Q0 21 -6 16Z" fill="${c.skinDark}"/>
    ${circle(0, -6, 15, skin)}
    <path d="M-16 -6C-17 -20 -8 -24 0 -24C10 -24 17 -18 16 -7C12 -13 4 -15 -4 -13C-9 -12 -13 -10 -16 -6Z" fill="${hair}"/>
    ${circle(-5.5, -4, 1.8, c.purpleDeep)}${circle(5.5, -4, 1.8, c.purpleDeep)}
    ${stroke('M-4.5 3Q0 6.5 4.5 3', c.purpleDeep, 1.8)}
  </g>`;
}

/**
 * Drawing order puts the letter in the envelope: the flap lies behind it and the V-shaped front
 * covers its lower part. The five code boxes step by 20.5, each dot 8 right of and 10 below its
 * box's corner; join('') keeps array commas out of the SVG. The padlock's body comes after the
 * shackle to hide its ends.
 */
const confirmLogin = svg(
  320,
  240,
  `${blob(160, 128, 290, 200, c.lavenderMist)}
  ${circle(52, 58, 9, c.orangePale)}${circle(276, 48, 5, c.lavender)}${circle(292, 180, 7, c.lavenderPale)}
  ${sparkle(70, 178, 9, c.orange)}${sparkle(262, 84, 7, c.lavender)}
  <path d="M80 104L160 50L240 104Z" fill="${c.purpleDark}" stroke="${c.purpleDark}" stroke-width="8" stroke-linejoin="round"/>
  ${rect(98, 60, 124, 96, 10, c.white)}
  ${[0, 1, 2, 3, 4].map(i => rect(110 + i * 20.5, 78, 16, 20, 4, c.lavenderPale) + circle(118 + i * 20.5, 88, 3.2, c.purple)).join('')}
  ${bars(112, 114, 96, [0.9, 0.6], c.lavenderPale, true)}
  <path d="M80 104L160 158L240 104V186A10 10 0 0 1 230 196H90A10 10 0 0 1 80 186Z" fill="${c.purple}"/>
  ${stroke('M84 192L144 148M236 192L176 148', c.purpleMid, 3)}
  ${stroke('M225 160V147A15 15 0 0 1 255 147V160', c.lavender, 7)}
  ${rect(212, 156, 56, 46, 10, c.orange)}
  ${circle(240, 174, 5.5, c.purpleDeep)}${rect(237.5, 175, 5, 13, 2.5, c.purpleDeep)}
  <g transform="translate(22 92)">
    <path d="M8 0H50A8 8 0 0 1 58 8V26A8 8 0 0 1 50 34H20L10 43V34H8A8 8 0 0 1 0 26V8A8 8 0 0 1 8 0Z" fill="${c.orange}"/>
    ${circle(17, 17, 3.5, c.white)}${circle(29, 17, 3.5, c.white)}${circle(41, 17, 3.5, c.white)}
  </g>`,
);

/**
 * The two tinted corner patches repeat stretches of the big outline's coordinates, such as the
 * curve to (357, 70), so reshape them together with it.
 */
const profileBackdrop = svg(
  360,
  260,
  `<path d="M30 14C120 2 250 4 330 16C352 20 358 40 357 70C355 130 357 190 352 226C349 248 332 255 310 256C220 260 130 260 46 255C22 254 8 243 6 220C2 170 4 110 6 50C7 28 12 17 30 14Z" fill="${c.lavenderMist}"/>
  <path d="M238 12C290 6 318 10 330 16C352 20 358 40 357 70C356 92 350 102 334 98C296 88 270 66 250 44C238 31 226 14 238 12Z" fill="${c.lavenderPale}" opacity="0.7"/>
  <path d="M6 200C30 190 60 200 80 222C92 236 90 252 70 255C52 256 40 256 30 254C16 251 8 244 6 230Z" fill="${c.orangePale}" opacity="0.6"/>
  ${circle(330, 228, 5, c.lavender, ' opacity="0.5"')}${circle(24, 34, 4, c.lavender, ' opacity="0.5"')}`,
);

/**
 * The card turns about its own centre, (160, 104), and its shadow is the same rectangle shifted by
 * (4, 6) and drawn first. The purple stroke comes after the bars to recolour the start of the
 * first one, x 158 to 190 of 158 to 228.
 */
const profile = svg(
  320,
  200,
  `${blob(160, 104, 280, 180, c.lavenderMist)}
  ${circle(40, 42, 7, c.orangePale)}${sparkle(284, 44, 8, c.orange)}${circle(292, 166, 5, c.lavender)}
  <g transform="rotate(-4 160 104)">
    ${rect(76, 46, 168, 116, 14, c.purpleDark, ' opacity="0.18" transform="translate(4 6)"')}
    ${rect(76, 46, 168, 116, 14, c.white)}
    <path d="M90 46H230A14 14 0 0 1 244 60V72H76V60A14 14 0 0 1 90 46Z" fill="${c.purple}"/>
    ${circle(100, 59, 4, c.orange)}${circle(113, 59, 4, c.lavender)}
    ${circle(121, 112, 26, c.orangePale)}
    ${circle(121, 105, 9, c.orange)}
    <path d="M104 128C106 119 113 116 121 116S136 119 138 128Q121 138 104 128Z" fill="${c.orange}"/>
    ${bars(158, 98, 70, [1, 0.7, 0.85], c.lavenderPale, true, 14, 7)}
    ${stroke('M158 98H190', c.purple, 7)}
  </g>
  <g transform="translate(250 150) rotate(-40)">
    ${rect(-6, -44, 12, 56, 3, c.orange)}${rect(-6, -52, 12, 10, 3, c.coral)}
    <path d="M-6 12L0 24L6 12Z" fill="${c.skin}"/><path d="M-2 20L0 24L2 20Z" fill="${c.purpleDeep}"/>
  </g>`,
);

/**
 * The speech bubbles mirror each other within their width of 88: the tail at 18 to 30 becomes 58
 * to 70. The strip at y 186 is drawn last because the figures end at 120 + 60 × 1.15 = 189, and it
 * covers that flat edge.
 */
const aboutUs = svg(
  320,
  200,
  `${blob(160, 110, 290, 170, c.lavenderMist)}
  ${sparkle(40, 60, 8, c.orange)}${circle(286, 54, 6, c.lavender)}${circle(28, 150, 5, c.orangePale)}
  ${person(96, 120, 1.15, c.purple, c.purpleDeep)}
  ${person(224, 120, 1.15, c.orange, '#6B4A3A', c.skin)}
  <g transform="translate(54 22)">
    <path d="M10 0H78A10 10 0 0 1 88 10V34A10 10 0 0 1 78 44H30L18 54V44H10A10 10 0 0 1 0 34V10A10 10 0 0 1 10 0Z" fill="${c.purple}"/>
    ${bars(14, 15, 60, [1, 0.6], c.white)}
  </g>
  <g transform="translate(178 14)">
    <path d="M10 0H78A10 10 0 0 1 88 10V34A10 10 0 0 1 78 44H70V54L58 44H10A10 10 0 0 1 0 34V10A10 10 0 0 1 10 0Z" fill="${c.orange}"/>
    ${bars(14, 15, 60, [1, 0.6], c.white, true)}
  </g>
  <path d="M160 92C160 92 148 84 148 76A6 6 0 0 1 160 72A6 6 0 0 1 172 76C172 84 160 92 160 92Z" fill="${c.coral}"/>
  ${rect(20, 186, 280, 6, 3, c.lavenderPale)}`,
);

/**
 * Shadow and ticket share one outline, so change both. Each side notch is an arc of radius 18
 * between points 36 apart, a half circle, and sweep flag 0 bends it inwards. The stroke in the
 * fill's colour rounds the corners.
 */
const ticket = svg(
  320,
  220,
  `${blob(160, 116, 290, 190, c.lavenderMist)}
  ${sparkle(268, 40, 9, c.orange)}${circle(44, 46, 7, c.lavender)}${circle(290, 190, 5, c.orangePale)}
  <g transform="rotate(-8 150 126)">
    <path d="M64 76H236V108A18 18 0 0 0 236 144V176H64V144A18 18 0 0 0 64 108Z" fill="${c.purpleDark}" opacity="0.18" transform="translate(5 7)"/>
    <path d="M64 76H236V108A18 18 0 0 0 236 144V176H64V144A18 18 0 0 0 64 108Z" fill="${c.orange}" stroke="${c.orange}" stroke-width="6" stroke-linejoin="round"/>
    ${stroke('M176 84V168', c.white, 3, ' stroke-dasharray="6 8"')}
    ${bars(86, 106, 72, [1, 0.75, 0.5], c.white, false, 16, 7)}
    ${sparkle(197, 126, 11, c.white)}
  </g>
  <g transform="translate(196 20)">
    <path d="M14 0H70A14 14 0 0 1 84 14V44A14 14 0 0 1 70 58H36L22 70V58H14A14 14 0 0 1 0 44V14A14 14 0 0 1 14 0Z" fill="${c.purple}"/>
    ${stroke('M35 21A7 7 0 1 1 44.5 27.5C42.5 28.5 42 30 42 33', c.white, 5)}
    ${circle(42, 43, 3.3, c.white)}
  </g>
  <path d="M22 76L68 56L56 94L48 81Z" fill="${c.white}" stroke="${c.purple}" stroke-width="3" stroke-linejoin="round"/>
  ${stroke('M48 81L68 56', c.purple, 3)}
  ${stroke('M18 108Q34 106 40 92', c.lavender, 3, ' stroke-dasharray="3 6"')}`,
);

/**
 * Each bubble's tail points to its speaker: the lower one to the left face, the upper one to the
 * right face, whose bars are right-aligned.
 */
const conversation = svg(
  300,
  150,
  `${blob(150, 78, 270, 140, c.lavenderMist)}
  ${sparkle(150, 20, 7, c.orange)}${circle(272, 22, 5, c.lavender)}${circle(26, 130, 4, c.orangePale)}
  ${circle(46, 104, 24, c.purple)}
  ${circle(38, 100, 2.6, c.white)}${circle(54, 100, 2.6, c.white)}${stroke('M39 110Q46 115 53 110', c.white, 2.6)}
  ${circle(254, 60, 24, c.orange)}
  ${circle(246, 56, 2.6, c.purpleDeep)}${circle(262, 56, 2.6, c.purpleDeep)}${stroke('M247 66Q254 71 261 66', c.purpleDeep, 2.6)}
  <path d="M88 76H176A12 12 0 0 1 188 88V110A12 12 0 0 1 176 122H84L76 126L80 118A12 12 0 0 1 76 110V88A12 12 0 0 1 88 76Z" fill="${c.white}"/>
  ${bars(90, 92, 80, [1, 0.6], c.lavender, false, 14, 6)}
  <path d="M124 30H212A12 12 0 0 1 224 42V62L228 74L216 76H124A12 12 0 0 1 112 64V42A12 12 0 0 1 124 30Z" fill="${c.purple}"/>
  ${bars(128, 46, 80, [1, 0.55], c.white, true, 14, 6)}`,
);

/**
 * The cards tilt in opposite directions about their own centres, (92, 84) and (208, 84). The
 * magnifier comes last so that it lies over the inner edges of both.
 */
const commonMistake = svg(
  300,
  150,
  `${blob(150, 80, 270, 136, c.lavenderMist)}
  ${sparkle(38, 30, 8, c.orange)}${circle(270, 28, 5, c.lavender)}${circle(30, 128, 4, c.orangePale)}
  <g transform="rotate(-6 92 84)">
    ${rect(50, 44, 84, 80, 12, c.white)}
    ${bars(64, 84, 56, [1, 0.7, 0.85], c.lavenderPale, false, 12, 6)}
    ${circle(92, 44, 14, c.green)}${stroke('M85.5 44.5L90 49L98.5 40', c.white, 3.4)}
  </g>
  <g transform="rotate(6 208 84)">
    ${rect(166, 44, 84, 80, 12, c.white)}
    ${bars(180, 84, 56, [1, 0.7, 0.85], c.lavenderPale, true, 12, 6)}
    ${circle(208, 44, 14, c.red)}${stroke('M202.5 38.5L213.5 49.5M213.5 38.5L202.5 49.5', c.white, 3.4)}
  </g>
  <g transform="translate(150 96)">
    ${circle(0, -8, 20, c.orange)}
    ${circle(0, -8, 12, c.orangePale)}
    ${stroke('M14 6L28 20', c.purple, 8)}
  </g>`,
);

/**
 * Keys are relative output paths, folder and extension included. The drawings are private to the
 * module and built when it loads, so a new one reaches importers only through an entry here.
 */
export const scenes = {
  'images/confirm_login_screen.svg': confirmLogin,
  'images/G6.svg': profileBackdrop,
  'vectors/profile.svg': profile,
  'vectors/about_us.svg': aboutUs,
  'vectors/ticket.svg': ticket,
  'vectors/conversation.svg': conversation,
  'vectors/common-mistake.svg': commonMistake,
};
