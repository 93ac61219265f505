// Drawings that ship as PNG files: the logo mark, app icons, header and card backgrounds
// and the larger illustrations. Each entry gives the pixel size and the SVG to render.
import * as c from './palette.mjs';
import {svg} from './palette.mjs';

/**
 * The extra text is pasted in right after a closing quote, so it has to begin with a space. The
 * same holds for rect and circle below.
 */
const stroke = (d, colour, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
/**
 * A fill of 'none' with a stroke passed in extra gives a ring.
 */
const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"${extra}/>`;
const sparkle = (x, y, r, fill) => {
  // Sets how far the sides of the four-pointed star are drawn in. At half of r the control points
  // would lie on the straight lines between the tips; 0.28 pulls them towards the centre. For r 20
  // that is 5.6.
  const q = r * 0.28;
  return `<path d="M${x} ${y - r}Q${x + q} ${y - q} ${x + r} ${y}Q${x + q} ${y + q} ${x} ${y + r}Q${x - q} ${y + q} ${x - r} ${y}Q${x - q} ${y - q} ${x} ${y - r}Z" fill="${fill}"/>`;
};

// The logo mark on a 512 grid: a speech bubble holding four voice bars.
const bubble =
  'M174 72H338C399 72 448 121 448 182V282C448 343 399 392 338 392H244' +
  'C204 424 150 450 92 456C118 428 136 400 142 370C96 348 64 318 64 268V182C64 121 113 72 174 72Z';
/**
 * Pairs of centre x and height. The bars are centred on y 232, the middle of the bubble without
 * its tail, and their x values are balanced around 256. Black has two uses in logoMark: it is the
 * hiding colour of the mask and the text that is replaced when the bars get a colour.
 */
const voiceBars = [
  [163, 104],
  [225, 196],
  [287, 148],
  [349, 84],
].map(([x, h]) => rect(x - 23, 232 - h / 2, 46, h, 23, '#000000'));

/**
 * With 'cut' the bars become holes: in the mask white keeps the bubble and black removes it, so
 * whatever lies behind shows through. Any other value is taken as the colour of bars painted on
 * top. The mask has a fixed id, so a document should hold no more than one cut mark.
 */
function logoMark(fill, barFill) {
  if (barFill === 'cut') {
    return `<defs><mask id="bars"><rect width="512" height="512" fill="#FFFFFF"/>${voiceBars.join('')}</mask></defs>
      <path d="${bubble}" fill="${fill}" mask="url(#bars)"/>`;
  }
  return `<path d="${bubble}" fill="${fill}"/>${voiceBars.join('').replace(/#000000/g, barFill)}`;
}

/**
 * Coordinates from 0 to 1 are shares of the painted shape, so the blend runs from corner to corner
 * at any size. The result belongs inside defs and is used through url(#id).
 */
const purpleGradient = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * markShare is the part of the canvas width that the mark's box takes up. The radius clips only
 * the backdrop and its circles; the mark is drawn afterwards, outside the clipped group. A radius
 * of 0 gives a full square.
 */
function appIcon(size, radius, markShare) {
  // The mark's box on the 512 grid is x 64..448, y 72..456; centre it on the canvas.
  const scale = (size * markShare) / 384;
  // The box's middle is at 256, 264. For size 1024 and share 0.56 the scale is about 1.493 and dx
  // about 129.7, so the box spans x 225.3 to 798.7 with equal margins on both sides.
  const dx = size / 2 - 256 * scale;
  const dy = size / 2 - 264 * scale;
  return svg(
    size,
    size,
    `<defs>${purpleGradient('bg', '#67548A', c.purpleDark)}
      <clipPath id="tile">${rect(0, 0, size, size, radius, '#000000')}</clipPath></defs>
    <g clip-path="url(#tile)">
      <rect width="${size}" height="${size}" fill="url(#bg)"/>
      ${circle(size * 0.88, size * 0.1, size * 0.3, c.white, ' opacity="0.06"')}
      ${circle(size * 0.08, size * 0.95, size * 0.22, c.white, ' opacity="0.05"')}
    </g>
    <g transform="translate(${dx} ${dy}) scale(${scale})">${logoMark(c.white, c.orange)}</g>`,
  );
}

/**
 * This and the other fixed drawings are built once, when the module loads; the icons are built
 * only when their draw function is called. Circles that reach past the edge are cropped by the
 * canvas. The id 'bg' can recur from drawing to drawing because each one becomes a separate
 * document.
 */
const headerBackground = svg(
  1080,
  240,
  `<defs>${purpleGradient('bg', '#5F4C7F', '#4F3F6C')}</defs>
  <rect width="1080" height="240" fill="url(#bg)"/>
  ${circle(1000, 10, 170, c.white, ' opacity="0.05"')}
  ${circle(1040, 150, 70, c.white, ' opacity="0.04"')}
  ${circle(70, 250, 130, c.white, ' opacity="0.05"')}
  ${circle(190, 40, 48, 'none', ` stroke="${c.white}" stroke-width="10" opacity="0.07"`)}
  ${circle(880, 190, 9, c.orange)}
  ${circle(300, 190, 10, c.white, ' opacity="0.12"')}${circle(760, 46, 8, c.white, ' opacity="0.12"')}
  ${circle(620, 210, 5, c.orangeLight, ' opacity="0.7"')}`,
);

/**
 * Both wave shapes run down to the bottom edge and close there. Where they overlap their faint
 * white adds up, so the lower band looks lighter.
 */
const levelHeaderBackground = svg(
  1080,
  400,
  `<defs>${purpleGradient('bg', '#5F4C7F', '#4A3A66')}</defs>
  <rect width="1080" height="400" fill="url(#bg)"/>
  ${circle(980, 40, 220, c.white, ' opacity="0.05"')}
  ${circle(110, 60, 70, 'none', ` stroke="${c.white}" stroke-width="12" opacity="0.06"`)}
  <path d="M0 300C180 250 330 340 540 300S880 230 1080 290V400H0Z" fill="${c.white}" opacity="0.05"/>
  <path d="M0 350C220 310 380 380 600 350S900 300 1080 340V400H0Z" fill="${c.white}" opacity="0.05"/>
  ${circle(860, 290, 10, c.orange)}
  ${circle(360, 80, 10, c.white, ' opacity="0.14"')}${circle(700, 150, 8, c.white, ' opacity="0.12"')}
  ${circle(240, 250, 6, c.orangeLight, ' opacity="0.7"')}`,
);

/**
 * A grid of equal circles with x0, y0 as the centre of the top left one. Opacity is set once on
 * the group instead of on each circle. With 5 columns, 4 rows and a gap of 22 from 40, 40, the
 * centres reach x 128 and y 106.
 */
const dots = (x0, y0, cols, rows, gap, r, fill, opacity) => {
  let out = '';
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) out += circle(x0 + i * gap, y0 + j * gap, r, fill);
  }
  return `<g opacity="${opacity}">${out}</g>`;
};

const levelCardBackground = svg(
  800,
  400,
  `<defs>${purpleGradient('bg', '#624F84', '#4E3E6B')}</defs>
  <rect width="800" height="400" fill="url(#bg)"/>
  ${circle(720, 40, 200, c.white, ' opacity="0.06"')}
  ${circle(760, 360, 90, c.white, ' opacity="0.04"')}
  <path d="M0 300C140 260 260 350 420 320S640 270 800 330V400H0Z" fill="${c.white}" opacity="0.05"/>
  ${dots(40, 40, 5, 4, 22, 4, c.white, 0.1)}
  ${circle(90, 330, 34, 'none', ` stroke="${c.white}" stroke-width="8" opacity="0.08"`)}
  ${circle(600, 90, 7, c.orange)}`,
);

/**
 * No full-size rectangle is drawn, so the PNG stays transparent around the shapes. The slabs start
 * at y 108, 142 and 176 and are 34 high, so they stack without gaps; changing one height means
 * moving the others. The scale of 0.17 brings the 512 grid of the mark down to about 87 units.
 */
const defaultCardImage = svg(
  256,
  256,
  `${circle(128, 140, 104, c.white, ' opacity="0.14"')}
  ${rect(46, 176, 164, 34, 8, c.orange)}${rect(56, 184, 144, 6, 3, c.orangePale)}
  ${rect(62, 142, 142, 34, 8, c.mint)}${rect(72, 150, 122, 6, 3, c.white, ' opacity="0.7"')}
  ${rect(52, 108, 150, 34, 8, c.pink)}${rect(62, 116, 130, 6, 3, c.white, ' opacity="0.7"')}
  ${rect(170, 108, 14, 44, 3, c.purpleLight)}
  <g transform="translate(98 22) scale(0.17)">${logoMark(c.white, c.purple)}</g>
  ${sparkle(60, 70, 12, c.orange)}${sparkle(212, 82, 8, c.white)}`,
);

/**
 * Order is depth here: backdrop, tilted phone, speech bubble, tick badge, leaves. Only the phone's
 * group is rotated, about 360, 320, so the bubble and badge stay upright. The phone's shadow is
 * the same rectangle drawn first, shifted by 10 and 12 at a quarter of the opacity. The later
 * groups are moved as a whole, so their contents use coordinates of their own.
 */
const loginScreen = svg(
  800,
  600,
  `<path d="M120 330C100 200 210 110 360 100C520 90 690 150 700 300C712 450 590 540 420 540C250 540 140 460 120 330Z" fill="${c.lavenderMist}"/>
  ${circle(150, 150, 22, c.orangePale)}${circle(690, 120, 14, c.lavender)}${circle(700, 480, 18, c.lavenderPale)}
  ${sparkle(640, 200, 20, c.orange)}${sparkle(118, 300, 16, c.lavender)}
  <ellipse cx="400" cy="548" rx="170" ry="14" fill="${c.lavenderPale}"/>
  <g transform="rotate(-8 360 320)">
    ${rect(262, 104, 200, 410, 34, c.purpleDark, ' transform="translate(10 12)" opacity="0.25"')}
    ${rect(262, 104, 200, 410, 34, c.purple)}
    ${rect(276, 132, 172, 350, 18, c.white)}
    ${rect(332, 116, 60, 8, 4, c.purpleDeep)}
    ${circle(362, 498, 8, c.purpleMid)}
    ${rect(292, 160, 110, 40, 14, c.lavenderPale)}${rect(304, 174, 70, 10, 5, c.lavender)}
    ${rect(322, 214, 110, 40, 14, c.orangePale)}${rect(346, 228, 74, 10, 5, c.orangeLight)}
    ${rect(292, 268, 90, 40, 14, c.lavenderPale)}${rect(304, 282, 54, 10, 5, c.lavender)}
    ${rect(292, 420, 156, 40, 14, c.lavenderMist)}
    ${[0, 1, 2, 3, 4].map(i => circle(314 + i * 26, 440, 6, c.purple)).join('')}
  </g>
  <g transform="translate(452 150)">
    <path d="M30 0H190A30 30 0 0 1 220 30V106A30 30 0 0 1 190 136H82L40 170L48 136H30A30 30 0 0 1 0 106V30A30 30 0 0 1 30 0Z" fill="${c.orange}"/>
    ${circle(66, 68, 13, c.white)}${circle(110, 68, 13, c.white)}${circle(154, 68, 13, c.white)}
  </g>
  <g transform="translate(600 380)">
    ${circle(0, 0, 44, c.purple)}
    ${stroke('M-18 1L-5 14L20 -12', c.white, 12)}
  </g>
  <path d="M190 540C170 480 180 420 206 380C214 430 214 490 204 540Z" fill="${c.mint}"/>
  <path d="M204 540C206 470 230 430 262 410C256 460 240 510 220 540Z" fill="${c.mintDark}"/>
  <path d="M188 540C160 500 140 470 130 440C170 456 196 496 204 540Z" fill="${c.mintDark}" opacity="0.8"/>`,
);

/** Sound arcs beside a point, opening to the right (side 1) or the left (side -1). */
const waves = (x, y, side, colour, radii) =>
  radii
    .map((r, i) => {
      // 0.8 and 0.6 are the cosine and sine of one angle, so both ends lie on the circle of radius
      // r around the point and the arc spans about 74 degrees. For r 122 at 256, 190 on the right
      // it runs from 353.6, 116.8 to 353.6, 263.2.
      const dx = side * r * 0.8;
      const dy = r * 0.6;
      // The arc is drawn from top to bottom. Clockwise, flag 1, bulges to the right and 0 to the
      // left; the wrong flag would turn the curve towards the point.
      const sweep = side > 0 ? 1 : 0;
      const d = `M${x + dx} ${y - dy}A${r} ${r} 0 0 ${sweep} ${x + dx} ${y + dy}`;
      // Opacity falls with the position in the list: 1, 0.65, 0.3. A fourth radius would drop
      // below zero, so three is the most that can be seen.
      return stroke(d, colour, 16, ` opacity="${1 - i * 0.35}"`);
    })
    .join('');

/**
 * The inner sound arcs have a radius of 122, well clear of the microphone body, which reaches only
 * 60 to either side of x 256. The base is drawn after the stem and covers its lower end.
 */
const speaking = svg(
  512,
  512,
  `${circle(256, 256, 220, c.lavenderMist)}
  ${sparkle(104, 392, 18, c.orange)}${circle(410, 96, 12, c.lavender)}${circle(430, 400, 16, c.orangePale)}
  ${waves(256, 190, 1, c.orange, [122, 160])}${waves(256, 190, -1, c.lavender, [122, 160])}
  ${rect(196, 84, 120, 200, 60, c.purple)}
  ${[0, 1, 2].map(i => stroke(`M216 ${150 + i * 30}H296`, c.purpleMid, 10)).join('')}
  ${stroke('M166 220C166 280 204 320 256 320S346 280 346 220', c.purpleDark, 18)}
  ${stroke('M256 322V392', c.purpleDark, 18)}
  ${rect(186, 384, 140, 26, 13, c.orange)}
  ${circle(228, 120, 12, c.white, ' opacity="0.35"')}`,
);

/**
 * The ear cups come after the headband because they hide its ends at y 290. The pairs are x and
 * height of level bars centred on y 324: a height of 130 runs from 259 to 389, and the round caps
 * add 8 at each end.
 */
const listening = svg(
  512,
  512,
  `${circle(256, 256, 220, c.lavenderMist)}
  ${sparkle(420, 120, 18, c.orange)}${circle(96, 110, 12, c.lavender)}${circle(90, 410, 16, c.orangePale)}
  ${stroke('M120 290V250C120 175 181 114 256 114S392 175 392 250V290', c.purple, 30)}
  ${rect(94, 258, 72, 132, 30, c.orange)}${rect(346, 258, 72, 132, 30, c.orange)}
  ${rect(140, 276, 34, 96, 14, c.purpleDark)}${rect(338, 276, 34, 96, 14, c.purpleDark)}
  ${[
    [214, 46],
    [242, 96],
    [270, 130],
    [298, 76],
  ]
    .map(([x, h]) => stroke(`M${x} ${324 - h / 2}V${324 + h / 2}`, c.purpleLight, 16))
    .join('')}
  <path d="M236 196V150L290 138V184" fill="none" stroke="${c.orange}" stroke-width="10" stroke-linejoin="round"/>
  ${circle(226, 198, 14, c.orange)}${circle(280, 186, 14, c.orange)}`,
);

/**
 * Keys are paths from the assets folder, and '..' leads out of it to the web icons. Width and
 * height equal the size of the drawing, so nothing is stretched; change both together. The share
 * of 0.56 is close to the limit for maskable icons, whose safe zone is a circle with a radius of
 * 0.4 of the width: the corner of the mark's box is 0.28 × 1.414, about 0.396, from the centre. A
 * share of 0.6 would put the corners outside.
 */
export const rasters = {
  'images/parlavoxLogo.png': {
    width: 512,
    height: 512,
    // The cut bars are transparent, so the logo takes on the colour of the surface it is placed
    // on.
    draw: () => svg(512, 512, logoMark(c.purple, 'cut')),
  },
  'images/icon.png': {width: 1024, height: 1024, draw: () => appIcon(1024, 0, 0.56)},
  'images/favicon.png': {width: 48, height: 48, draw: () => appIcon(48, 10, 0.74)},
  // Icons of the web app manifest: square tiles whose mark stays inside the maskable safe zone.
  '../public/icons/icon-192.png': {width: 192, height: 192, draw: () => appIcon(192, 0, 0.56)},
  '../public/icons/icon-512.png': {width: 512, height: 512, draw: () => appIcon(512, 0, 0.56)},
  'images/appBarBackGround.png': {width: 1080, height: 240, draw: () => headerBackground},
  'images/levelAppBarBackground.png': {width: 1080, height: 400, draw: () => levelHeaderBackground},
  'images/levelCardBackground.png': {width: 800, height: 400, draw: () => levelCardBackground},
  'images/defaultCardImage.png': {width: 256, height: 256, draw: () => defaultCardImage},
  'images/login_screen.png': {width: 800, height: 600, draw: () => loginScreen},
  'vectors/speaking.png': {width: 512, height: 512, draw: () => speaking},
  'vectors/listening.png': {width: 512, height: 512, draw: () => listening},
};
