// One flat picture per vocabulary word (512x512), keyed by the file name under media/vocab/.
import {C, sparkle, text, vocabFrame} from './kit.mjs';

/**
 * Wraps path data in an unfilled stroke with round ends and joins, so a bent line has no sharp
 * corners. The data may hold several subpaths, as in the raised fork of "hungry", and they all
 * share one colour and width. The "ticket" picture swaps the exact text stroke-linecap="round" for
 * a dash pattern; if that attribute is spelled or spaced differently here, its replace finds
 * nothing and the line comes out solid, with no error. It must stay above the vocab object, which
 * calls it while the module loads.
 */
const line = (d, stroke, width = 10) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Relative commands make the wisp movable: each q curve climbs 44 units and comes back to the
 * starting x, with its control point first 14 to the left, then 14 to the right, giving an S
 * shape. The wisp therefore rises 88 units from its start: steam(206, 200) ends at 206, 112. The y
 * passed in is the bottom end, so it has to lie above the rim of whatever is steaming; the cup's
 * rim ellipse reaches up to y 214.
 */
const steam = (x, y, color = C.lilac) => line(`M${x} ${y} q-14 -22 0 -44 q14 -22 0 -44`, color, 9);

/**
 * The values are finished SVG strings, built once when the module is imported, not functions to
 * call later. SVG has no depth setting here, so the order of concatenation is the order of
 * painting: a part added later covers what came before, which is why handles, highlights and faces
 * follow the shapes they sit on. Bodies use the 512 by 512 coordinates of vocabFrame, whose tile,
 * halo and shadow lie underneath them. Pictures that pass shadow: false leave out the ellipse on
 * the ground.
 */
export const vocab = {
  apple: vocabFrame(
    C.pink,
    `<path d="M256 168 C206 126 118 150 118 258 C118 358 186 424 228 414 C244 410 268 410 284 414 ` +
      `C326 424 394 358 394 258 C394 150 306 126 256 168 Z" fill="${C.rose}"/>` +
      `<path d="M170 230 C170 200 190 182 214 178" fill="none" stroke="${C.white}" stroke-width="16" ` +
      `stroke-linecap="round" opacity="0.7"/>` +
      line('M256 170 C254 140 262 116 276 98', C.brown, 12) +
      `<path d="M272 120 C300 84 350 84 370 100 C346 134 300 140 272 120 Z" fill="${C.green}"/>`,
  ),

  bread: vocabFrame(
    C.orangePale,
    `<path d="M106 300 C96 210 168 168 256 168 C344 168 416 210 406 300 L406 382 C406 398 394 410 378 410 ` +
      `L134 410 C118 410 106 398 106 382 Z" fill="#D9924A"/>` +
      `<path d="M120 292 C112 222 176 190 256 190 C336 190 400 222 392 292 C392 300 386 306 378 306 ` +
      `L134 306 C126 306 120 300 120 292 Z" fill="#EDB36E"/>` +
      line('M186 222 L166 262', '#C47B35', 10) +
      line('M246 214 L226 256', '#C47B35', 10) +
      line('M306 218 L286 260', '#C47B35', 10) +
      line('M362 232 L344 268', '#C47B35', 10) +
      `<rect x="106" y="330" width="300" height="12" fill="#C47B35" opacity="0.35"/>`,
  ),

  cup: vocabFrame(
    C.lilacPale,
    `<ellipse cx="246" cy="396" rx="150" ry="26" fill="${C.white}"/>` +
      `<ellipse cx="246" cy="392" rx="120" ry="16" fill="${C.lilacSoft}"/>` +
      `<path d="M140 230 L352 230 L338 348 C334 374 312 392 286 392 L206 392 C180 392 158 374 154 348 Z" ` +
      `fill="${C.purple}"/>` +
      `<path d="M146 270 L348 270 L344 300 L150 300 Z" fill="${C.orange}"/>` +
      `<path d="M350 262 C408 252 420 330 340 346" fill="none" stroke="${C.purple}" stroke-width="20" ` +
      `stroke-linecap="round"/>` +
      `<ellipse cx="246" cy="230" rx="106" ry="16" fill="#8A5A3C"/>` +
      steam(206, 200) +
      steam(256, 190) +
      steam(306, 200),
  ),

  egg: vocabFrame(
    C.sky,
    `<path d="M196 128 C256 128 302 230 302 302 C302 366 256 410 196 410 C136 410 90 366 90 302 ` +
      `C90 230 136 128 196 128 Z" fill="${C.white}"/>` +
      `<path d="M132 250 C138 210 156 178 176 162" fill="none" stroke="${C.sky}" stroke-width="14" ` +
      `stroke-linecap="round"/>` +
      `<path d="M330 196 C380 196 418 278 418 336 C418 386 380 420 330 420 C280 420 242 386 242 336 ` +
      `C242 278 280 196 330 196 Z" fill="#F2C894"/>` +
      `<path d="M282 314 C286 284 298 258 314 244" fill="none" stroke="${C.white}" stroke-width="12" ` +
      `stroke-linecap="round" opacity="0.7"/>`,
  ),

  hungry: vocabFrame(
    C.mint,
    `<ellipse cx="256" cy="386" rx="170" ry="36" fill="${C.white}"/>` +
      `<ellipse cx="256" cy="380" rx="120" ry="20" fill="#E3F4EE"/>` +
      line('M62 300 L62 412', C.grey, 12) +
      line('M48 300 L48 340 M76 300 L76 340 M48 340 Q62 356 76 340', C.grey, 8) +
      `<path d="M450 296 C470 320 470 350 450 362 L450 412" fill="none" stroke="${C.grey}" stroke-width="12" ` +
      `stroke-linecap="round"/>` +
      `<circle cx="256" cy="210" r="118" fill="${C.orangeSoft}"/>` +
      `<circle cx="214" cy="186" r="14" fill="${C.ink}"/>` +
      `<circle cx="298" cy="186" r="14" fill="${C.ink}"/>` +
      line('M190 160 L230 146 M322 160 L282 146', C.ink, 8) +
      `<ellipse cx="256" cy="258" rx="40" ry="30" fill="${C.ink}"/>` +
      `<path d="M226 270 C236 252 276 252 286 270 C276 284 236 284 226 270 Z" fill="${C.rose}"/>` +
      `<path d="M300 272 C304 292 296 306 288 304 C280 302 284 290 300 272 Z" fill="${C.skyDark}"/>`,
  ),

  hot: vocabFrame(
    C.orangePale,
    `<path d="M106 262 L406 262 C406 350 342 410 256 410 C170 410 106 350 106 262 Z" fill="${C.purple}"/>` +
      `<rect x="196" y="404" width="120" height="22" rx="8" fill="${C.purpleDark}"/>` +
      `<ellipse cx="256" cy="262" rx="150" ry="26" fill="#F0743A"/>` +
      `<circle cx="204" cy="258" r="10" fill="${C.orangeSoft}"/>` +
      `<circle cx="286" cy="266" r="8" fill="${C.green}"/>` +
      `<circle cx="322" cy="254" r="9" fill="${C.orangeSoft}"/>` +
      line('M176 220 q-18 -26 0 -52 q18 -26 0 -52', C.rose, 12) +
      line('M256 210 q-18 -26 0 -52 q18 -26 0 -52', C.rose, 12) +
      line('M336 220 q-18 -26 0 -52 q18 -26 0 -52', C.rose, 12),
  ),

  clock: vocabFrame(
    C.lilacPale,
    `<circle cx="256" cy="250" r="160" fill="${C.purple}"/>` +
      `<circle cx="256" cy="250" r="132" fill="${C.white}"/>` +
      Array.from({length: 12}, (_, i) => {
        // Twelve marks split the full turn into steps of 30 degrees, counted clockwise from the
        // top because x is taken from the sine and y from the negative cosine. For i = 3 the angle
        // is 90 degrees, so the mark runs from 356, 250 to 376, 250, on the right of the face.
        const a = (i * Math.PI) / 6;
        // Marks 0, 3, 6 and 9 start closer to the centre, which makes them 20 units long where the
        // others are 10. The stroke width below is chosen by the same division by three, so the
        // two tests have to change together.
        const r1 = i % 3 === 0 ? 100 : 110;
        // 256, 250 is the centre of both circles of the clock as well as of its hands; moving the
        // clock means changing it in all of these places. At i = 0 the sine is 0, which leaves x
        // at 256.
        const x1 = 256 + Math.sin(a) * r1;
        // SVG's y axis points down, so the cosine is subtracted to put mark 0 at the top: 250 -
        // 100 gives y 150. Adding it would start the marks at the bottom.
        const y1 = 250 - Math.cos(a) * r1;
        // All marks end on the same radius, 120, so that only their inner ends differ. The white
        // face has radius 132, and even the widest mark, whose round cap adds 5 units, stops at
        // 125 and stays inside it.
        const x2 = 256 + Math.sin(a) * 120;
        // With the inner end at y 150, mark 0 is the upright stroke from 256, 150 to 256, 130.
        const y2 = 250 - Math.cos(a) * 120;
        // One decimal keeps the path text short and hides floating-point noise from sine and
        // cosine. Mark 1, for example, becomes M311.0 154.7 L316.0 146.1. The width test is the
        // reverse of the one for the radius: a remainder of 0 is falsy and gives the thick 10, any
        // other gives 6.
        return line(
          `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`,
          C.ink,
          i % 3 ? 6 : 10,
        );
      }).join('') +
      line('M256 250 L190 212', C.ink, 14) +
      line('M256 250 L340 186', C.orange, 10) +
      `<circle cx="256" cy="250" r="14" fill="${C.orange}"/>`,
    {shadow: false},
  ),

  toothbrush: vocabFrame(
    C.sky,
    `<g transform="rotate(-35 256 256)">` +
      `<rect x="60" y="236" width="300" height="40" rx="20" fill="${C.skyDark}"/>` +
      `<rect x="60" y="236" width="130" height="40" rx="20" fill="${C.white}" opacity="0.35"/>` +
      `<rect x="340" y="236" width="110" height="30" rx="10" fill="${C.skyDark}"/>` +
      [350, 372, 394, 416, 438]
        .map(
          x =>
            `<rect x="${x}" y="176" width="14" height="62" rx="7" fill="${C.white}" stroke="${C.lilacSoft}" stroke-width="3"/>`,
        )
        .join('') +
      `<path d="M344 176 C350 136 410 130 430 150 C452 172 424 182 400 176 Z" fill="${C.mint}"/>` +
      `<path d="M352 176 C360 152 392 148 404 160" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>` +
      `</g>` +
      sparkle(120, 150, 22, C.white) +
      sparkle(410, 380, 16, C.white),
  ),

  bed: vocabFrame(
    C.lilacPale,
    `<rect x="70" y="170" width="36" height="250" rx="14" fill="${C.brown}"/>` +
      `<rect x="406" y="270" width="36" height="150" rx="14" fill="${C.brown}"/>` +
      `<rect x="96" y="300" width="330" height="60" rx="14" fill="${C.white}"/>` +
      `<rect x="96" y="344" width="330" height="36" rx="8" fill="#C98B55"/>` +
      `<rect x="112" y="250" width="110" height="56" rx="26" fill="${C.white}" stroke="${C.lilacSoft}" stroke-width="6"/>` +
      `<path d="M200 300 C230 270 300 268 426 280 L426 350 L200 350 Z" fill="${C.purple}"/>` +
      `<path d="M220 322 L426 322" stroke="${C.lilac}" stroke-width="10"/>` +
      text(360, 190, 'z', {size: 44, fill: C.purple}) +
      text(396, 150, 'z', {size: 56, fill: C.purple}),
  ),

  bus: vocabFrame(
    C.orangePale,
    `<rect x="70" y="150" width="372" height="230" rx="34" fill="${C.orange}"/>` +
      `<rect x="70" y="296" width="372" height="24" fill="${C.white}" opacity="0.6"/>` +
      [96, 178, 260]
        .map(x => `<rect x="${x}" y="180" width="66" height="80" rx="12" fill="${C.sky}"/>`)
        .join('') +
      `<rect x="342" y="180" width="76" height="150" rx="12" fill="${C.sky}"/>` +
      `<rect x="376" y="180" width="4" height="150" fill="${C.skyDark}"/>` +
      `<rect x="60" y="340" width="30" height="22" rx="8" fill="${C.rose}"/>` +
      `<circle cx="150" cy="384" r="40" fill="${C.ink}"/><circle cx="150" cy="384" r="16" fill="${C.grey}"/>` +
      `<circle cx="360" cy="384" r="40" fill="${C.ink}"/><circle cx="360" cy="384" r="16" fill="${C.grey}"/>` +
      text(196, 146, 'BUS', {size: 34, fill: C.purple}),
  ),

  key: vocabFrame(
    C.mint,
    `<g transform="rotate(-30 256 256)">` +
      `<circle cx="150" cy="256" r="84" fill="${C.orange}"/>` +
      `<circle cx="130" cy="256" r="30" fill="${C.mint}"/>` +
      `<rect x="214" y="236" width="226" height="40" rx="12" fill="${C.orange}"/>` +
      `<rect x="360" y="270" width="26" height="54" rx="6" fill="${C.orange}"/>` +
      `<rect x="404" y="270" width="26" height="40" rx="6" fill="${C.orange}"/>` +
      `<path d="M102 210 C116 190 140 182 160 184" fill="none" stroke="${C.white}" stroke-width="12" ` +
      `stroke-linecap="round" opacity="0.7"/>` +
      `</g>`,
  ),

  early: svgSunrise(),

  suitcase: vocabFrame(
    C.sky,
    `<path d="M206 150 L206 118 C206 106 214 98 226 98 L286 98 C298 98 306 106 306 118 L306 150" ` +
      `fill="none" stroke="${C.ink}" stroke-width="16" stroke-linecap="round"/>` +
      `<rect x="120" y="150" width="272" height="250" rx="28" fill="${C.purple}"/>` +
      `<rect x="176" y="150" width="18" height="250" fill="${C.lilac}"/>` +
      `<rect x="318" y="150" width="18" height="250" fill="${C.lilac}"/>` +
      `<rect x="232" y="256" width="48" height="30" rx="8" fill="${C.orange}"/>` +
      `<circle cx="160" cy="412" r="18" fill="${C.ink}"/><circle cx="352" cy="412" r="18" fill="${C.ink}"/>`,
  ),

  passport: vocabFrame(
    C.orangePale,
    `<g transform="rotate(-8 256 256)">` +
      `<rect x="140" y="96" width="236" height="320" rx="22" fill="${C.purple}"/>` +
      `<rect x="140" y="96" width="26" height="320" rx="10" fill="${C.purpleDark}"/>` +
      `<circle cx="270" cy="236" r="64" fill="none" stroke="${C.orange}" stroke-width="8"/>` +
      `<ellipse cx="270" cy="236" rx="28" ry="64" fill="none" stroke="${C.orange}" stroke-width="6"/>` +
      `<path d="M206 236 L334 236 M214 204 L326 204 M214 268 L326 268" stroke="${C.orange}" stroke-width="6"/>` +
      text(270, 356, 'PASSPORT', {size: 28, fill: C.orange}) +
      `</g>`,
  ),

  ticket: vocabFrame(
    C.lilacPale,
    `<g transform="rotate(-10 256 256)">` +
      `<path d="M80 170 L432 170 L432 222 C412 222 400 238 400 256 C400 274 412 290 432 290 L432 342 ` +
      `L80 342 L80 290 C100 290 112 274 112 256 C112 238 100 222 80 222 Z" fill="${C.orange}"/>` +
      line('M330 186 L330 326', C.white, 6).replace(
        'stroke-linecap="round"',
        'stroke-dasharray="12 12"',
      ) +
      text(220, 250, 'TICKET', {size: 44, fill: C.white}) +
      text(220, 298, 'ADMIT ONE', {size: 22, fill: C.purple}) +
      sparkle(372, 256, 15, C.white) +
      `</g>`,
  ),

  map: vocabFrame(
    C.mint,
    `<path d="M90 150 L190 120 L300 150 L420 120 L420 380 L300 410 L190 380 L90 410 Z" fill="${C.cream}"/>` +
      `<path d="M190 120 L190 380 L300 410 L300 150 Z" fill="#F1E5CC"/>` +
      `<path d="M110 190 C150 176 160 230 206 220 C250 210 240 170 290 180" fill="none" stroke="${C.skyDark}" ` +
      `stroke-width="14" stroke-linecap="round" opacity="0.6"/>` +
      `<path d="M120 360 C170 300 230 340 270 300 C310 260 340 290 370 240" fill="none" stroke="${C.purple}" ` +
      `stroke-width="8" stroke-dasharray="4 18" stroke-linecap="round"/>` +
      `<ellipse cx="360" cy="328" rx="36" ry="22" fill="${C.green}" opacity="0.6"/>` +
      `<path d="M370 250 C370 250 334 210 334 186 C334 166 350 150 370 150 C390 150 406 166 406 186 ` +
      `C406 210 370 250 370 250 Z" fill="${C.rose}"/>` +
      `<circle cx="370" cy="186" r="12" fill="${C.white}"/>`,
  ),

  bicycle: vocabFrame(
    C.orangePale,
    `<circle cx="146" cy="320" r="82" fill="none" stroke="${C.ink}" stroke-width="16"/>` +
      `<circle cx="366" cy="320" r="82" fill="none" stroke="${C.ink}" stroke-width="16"/>` +
      `<circle cx="146" cy="320" r="10" fill="${C.ink}"/><circle cx="366" cy="320" r="10" fill="${C.ink}"/>` +
      line('M146 320 L226 320 L318 210 L200 210 L226 320', C.purple, 14) +
      line('M366 320 L318 210 L308 172', C.purple, 14) +
      line('M200 210 L146 320', C.purple, 14) +
      line('M188 172 L228 172', C.ink, 16) +
      line('M204 210 L196 172', C.purple, 14) +
      line('M290 172 L324 172', C.ink, 14) +
      `<circle cx="226" cy="320" r="18" fill="${C.orange}"/>`,
  ),

  umbrella: vocabFrame(
    C.sky,
    `<path d="M80 250 C80 150 160 96 256 96 C352 96 432 150 432 250 C412 232 372 232 354 250 ` +
      `C334 232 296 232 276 250 L236 250 C216 232 178 232 158 250 C140 232 100 232 80 250 Z" fill="${C.purple}"/>` +
      `<path d="M256 96 C216 130 206 200 218 250 L296 250 C306 200 296 130 256 96 Z" fill="${C.orange}"/>` +
      `<path d="M256 250 L256 380 C256 410 212 410 212 380" fill="none" stroke="${C.ink}" stroke-width="14" ` +
      `stroke-linecap="round"/>` +
      [
        [110, 320],
        [380, 300],
        [330, 380],
        [150, 400],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y - 24} C${x} ${y - 24} ${x + 14} ${y - 4} ${x + 14} ${y + 4} C${x + 14} ${y + 12} ` +
            `${x + 8} ${y + 18} ${x} ${y + 18} C${x - 8} ${y + 18} ${x - 14} ${y + 12} ${x - 14} ${y + 4} ` +
            `C${x - 14} ${y - 4} ${x} ${y - 24} ${x} ${y - 24} Z" fill="${C.skyDark}"/>`,
        )
        .join(''),
    {shadow: false},
  ),

  arrive: vocabFrame(
    C.lilacPale,
    `<path d="M40 420 L472 420 L472 470 L40 470 Z" fill="${C.grey}" opacity="0.5"/>` +
      [80, 180, 280, 380]
        .map(x => `<rect x="${x}" y="440" width="56" height="10" rx="5" fill="${C.white}"/>`)
        .join('') +
      `<g transform="rotate(12 256 240)">` +
      `<path d="M96 240 C96 218 120 206 150 206 L380 206 C420 206 446 222 446 240 C446 258 420 270 380 270 ` +
      `L150 270 C120 270 96 262 96 240 Z" fill="${C.white}" stroke="${C.lilacSoft}" stroke-width="4"/>` +
      `<path d="M110 206 L86 140 L124 140 L170 206 Z" fill="${C.purple}"/>` +
      `<path d="M230 250 L300 250 L250 340 L212 340 Z" fill="${C.purple}"/>` +
      `<path d="M240 212 L296 212 L254 160 L222 160 Z" fill="${C.lilac}"/>` +
      [300, 330, 360].map(x => `<circle cx="${x}" cy="232" r="9" fill="${C.skyDark}"/>`).join('') +
      `<path d="M402 214 C420 214 436 224 440 234 L404 234 Z" fill="${C.skyDark}"/>` +
      `<rect x="96" y="244" width="350" height="8" fill="${C.orange}"/>` +
      `</g>` +
      line('M420 96 L420 170 M392 144 L420 172 L448 144', C.orange, 12),
    {shadow: false},
  ),
};

/**
 * Draws the picture stored under "early". It can stand below the object that calls it because
 * function declarations are hoisted; turned into a const arrow function it would throw a
 * ReferenceError during import. It relies on line, which is a const and so has to be initialised
 * before the object is built.
 */
function svgSunrise() {
  // Nine rays need only eight gaps, because both ends of the half circle get a ray. The 9 here and
  // the 8 in the divisor belong together: for a different number of rays, the divisor must be one
  // less than the length or the fan no longer spans exactly half a turn.
  const rays = Array.from({length: 9}, (_, i) => {
    // Angles run from 180 to 360 degrees in steps of 22.5. Their sines are zero or negative, and
    // as y grows downward this puts the rays above the sun's centre: i = 0 points left, i = 4
    // straight up and i = 8 right.
    const a = Math.PI + (i * Math.PI) / 8;
    // The rays start at radius 130 around the sun's centre, 256, 320. The sun's own radius is 104,
    // which leaves a gap of 26 units, less the 7 that the round cap of a ray takes up.
    const x1 = 256 + Math.cos(a) * 130;
    // The sine is added here, unlike the subtracted cosine of the clock, since the angles already
    // lie in the upper half. For i = 4 it is -1, so y is 320 - 130 = 190.
    const y1 = 320 + Math.sin(a) * 130;
    // Radius 180 makes every ray 50 units long and keeps the widest pair on the tile, with ends at
    // x 76 and x 436.
    const x2 = 256 + Math.cos(a) * 180;
    // The upright ray ends at 320 - 180 = 140, while the first and last stay level at y 320, where
    // the dark hill painted later covers them almost entirely.
    const y2 = 320 + Math.sin(a) * 180;
    // Rounding works as for the clock marks: i = 1 gives M135.9 270.3 L89.7 251.1. The strings are
    // joined without a separator because each one is a complete path element.
    return line(
      `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`,
      C.orange,
      14,
    );
  }).join('');
  // The order matters: the sun and its rays come first, then the darker and the lighter hill,
  // which hide the sun's lower part and make it appear to rise, and the cloud last. The sun is a
  // full circle reaching down to y 424, so painting it after the hills would spoil the effect. The
  // hills fill the bottom of the tile down to y 480, and a ground shadow would be painted beneath
  // them and stay hidden, so it is switched off.
  return vocabFrame(
    C.orangePale,
    `<circle cx="256" cy="320" r="104" fill="${C.orange}"/>` +
      rays +
      `<path d="M32 330 C120 280 200 300 256 330 C320 296 400 280 480 330 L480 456 C480 470 470 480 456 480 ` +
      `L56 480 C42 480 32 470 32 456 Z" fill="${C.mintDark}"/>` +
      `<path d="M32 380 C140 340 260 370 480 360 L480 456 C480 470 470 480 456 480 L56 480 C42 480 32 470 32 456 Z" ` +
      `fill="${C.green}"/>` +
      `<path d="M380 92 C390 78 410 78 420 90 C440 84 456 98 450 114 L374 114 C362 110 366 94 380 92 Z" fill="${C.sky}"/>`,
    {shadow: false},
  );
}
