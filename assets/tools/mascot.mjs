// The app's mascot: a round speech-bubble creature drawn in three moods.
import * as c from './palette.mjs';
import {svg} from './palette.mjs';

const stroke = (d, colour, width) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The part shared by the three moods, to be placed before the face because later elements cover
 * it. The tail comes before the big circle, which hides where they join. The circle is centred on
 * x 61, not on the canvas middle of 60, and the cheeks at 34 and 88 are balanced around it.
 */
function body() {
  return `<ellipse cx="60" cy="112" rx="34" ry="4.5" fill="${c.lavenderPale}"/>
    <path d="M30 86L19 106L47 97Z" fill="${c.orange}" stroke="${c.orange}" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="61" cy="57" r="46" fill="${c.orange}"/>
    <path d="M31 34A38 38 0 0 1 56 19" fill="none" stroke="${c.orangeLight}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="27" cy="46" r="3.2" fill="${c.orangeLight}"/>
    <ellipse cx="34" cy="69" rx="7" ry="4.5" fill="${c.coral}" opacity="0.55"/>
    <ellipse cx="88" cy="69" rx="7" ry="4.5" fill="${c.coral}" opacity="0.55"/>`;
}

/**
 * Moves eyes and highlights down together: eyes(2) puts the eyes at y 56 and their highlights at
 * 52.5.
 */
function eyes(dy = 0) {
  return `<ellipse cx="45" cy="${54 + dy}" rx="6.5" ry="8" fill="${c.purpleDeep}"/>
    <ellipse cx="77" cy="${54 + dy}" rx="6.5" ry="8" fill="${c.purpleDeep}"/>
    <circle cx="47.5" cy="${50.5 + dy}" r="2.4" fill="${c.white}"/>
    <circle cx="79.5" cy="${50.5 + dy}" r="2.4" fill="${c.white}"/>`;
}

const happy = `${body()}
  ${stroke('M36 41Q44 35 52 40M70 40Q78 35 86 41', c.purpleDeep, 3)}
  ${eyes()}
  <path d="M45 70Q61 72 77 70Q75 89 61 89Q47 89 45 70Z" fill="${c.purpleDeep}" stroke="${c.purpleDeep}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M52 83.5Q61 76 70 83.5Q66 88 61 88Q56 88 52 83.5Z" fill="${c.coral}"/>`;

/**
 * In the mouth, T mirrors the previous control point, so the curve swings up and down in turn.
 */
const notGood = `${body()}
  ${stroke('M37 42L51 39M71 39L85 42', c.purpleDeep, 3)}
  ${eyes(1)}
  ${stroke('M47 79Q51.5 75 56 79T65 79T74 79', c.purpleDeep, 3.5)}`;

/**
 * The tear comes last because it overlaps the right cheek.
 */
const sad = `${body()}
  ${stroke('M37 44Q43 41 51 37M71 37Q79 41 85 44', c.purpleDeep, 3)}
  ${eyes(2)}
  ${stroke('M47 84Q61 72 75 84', c.purpleDeep, 3.5)}
  <path d="M84.5 62C81.5 67.5 80.5 70 80.5 72.5A4 4 0 0 0 88.5 72.5C88.5 70 87.5 67.5 84.5 62Z" fill="${c.skyDark}"/>`;

export const mascot = {
  'images/character/happy.svg': svg(120, 120, happy),
  'images/character/not_good.svg': svg(120, 120, notGood),
  'images/character/sad.svg': svg(120, 120, sad),
};
