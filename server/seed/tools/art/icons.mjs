// Small pictures: lesson item icons (white glyphs for the coloured item box), lesson icons of the
// video-only lessons, exam icons and level card images. Keys are paths under media/.
import {C, sparkle, svg, text, tileIcon} from './kit.mjs';

/**
 * One path string may hold several separate lines, each begun by its own M. Round caps add half
 * the width at both ends: a line from 108 to 148 with width 8 covers 104 to 152, so leave that
 * margin near an edge.
 */
const stroke = (d, color, width = 12) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Item icons sit on the coloured box of the lesson item card, so they are white with dark accents. */
const item = body => svg(256, 256, body);

/**
 * These have no background of their own, so the box colour shows between the shapes. Within an
 * icon the order of the strings is the paint order. Tilted parts turn around their own centre, so
 * moving one means changing the rotate point too: the front vocabulary card at 40, 36, sized 150
 * by 180, turns around 115, 126. The exercise ticks are written apart from their boxes, and the 46
 * between the two ticks matches the row step from 84 to 130.
 */
const itemIcons = {
  'items/vocabulary.png': item(
    `<rect x="70" y="40" width="150" height="180" rx="22" fill="${C.lilacSoft}" transform="rotate(10 145 130)"/>` +
      `<rect x="40" y="36" width="150" height="180" rx="22" fill="${C.white}" transform="rotate(-6 115 126)"/>` +
      text(112, 150, 'Aa', {size: 72, fill: C.purple}) +
      `<rect x="70" y="170" width="84" height="12" rx="6" fill="${C.orange}" transform="rotate(-6 112 176)"/>`,
  ),
  'items/speaking.png': item(
    `<rect x="88" y="24" width="80" height="136" rx="40" fill="${C.white}"/>` +
      stroke('M108 70 L148 70 M108 96 L148 96 M108 122 L148 122', C.purple, 8) +
      stroke('M60 118 C60 176 92 200 128 200 C164 200 196 176 196 118', C.white, 14) +
      stroke('M128 200 L128 236 M92 236 L164 236', C.white, 14),
  ),
  'items/listening.png': item(
    stroke('M44 150 L44 128 C44 72 82 36 128 36 C174 36 212 72 212 128 L212 150', C.white, 18) +
      `<rect x="30" y="134" width="54" height="92" rx="22" fill="${C.white}"/>` +
      `<rect x="172" y="134" width="54" height="92" rx="22" fill="${C.white}"/>` +
      `<rect x="46" y="152" width="22" height="56" rx="10" fill="${C.purple}"/>` +
      `<rect x="188" y="152" width="22" height="56" rx="10" fill="${C.purple}"/>`,
  ),
  'items/conversation.png': item(
    `<path d="M28 44 L166 44 C178 44 188 54 188 66 L188 132 C188 144 178 154 166 154 L80 154 L44 184 L50 154 ` +
      `L50 154 C38 154 28 144 28 132 Z" fill="${C.white}"/>` +
      [72, 108, 144].map(x => `<circle cx="${x}" cy="99" r="11" fill="${C.purple}"/>`).join('') +
      `<path d="M228 120 L118 120 C108 120 100 128 100 138 L100 192 C100 202 108 210 118 210 L190 210 L222 236 ` +
      `L216 210 C224 210 228 202 228 192 Z" fill="${C.lilacSoft}" stroke="${C.white}" stroke-width="8"/>` +
      stroke('M128 152 L200 152 M128 178 L176 178', C.purple, 10),
  ),
  'items/mistakes.png': item(
    `<circle cx="80" cy="128" r="62" fill="${C.white}"/>` +
      stroke('M56 104 L104 152 M104 104 L56 152', C.rose, 16) +
      `<circle cx="176" cy="128" r="62" fill="${C.white}"/>` +
      stroke('M148 130 L168 152 L206 108', C.mintDark, 16),
  ),
  'items/exercise.png': item(
    `<rect x="44" y="36" width="150" height="196" rx="20" fill="${C.white}"/>` +
      `<rect x="88" y="24" width="62" height="28" rx="10" fill="${C.lilacSoft}"/>` +
      [84, 130, 176]
        .map(
          (y, i) =>
            `<rect x="66" y="${y}" width="28" height="28" rx="7" fill="${i < 2 ? C.orange : C.lilacPale}"/>` +
            stroke(`M108 ${y + 14} L172 ${y + 14}`, C.purple, 9),
        )
        .join('') +
      stroke('M72 98 L78 104 L90 90 M72 144 L78 150 L90 136', C.white, 6) +
      `<g transform="rotate(35 196 170)"><rect x="180" y="88" width="32" height="128" rx="8" fill="${C.orangeSoft}"/>` +
      `<path d="M180 216 L212 216 L196 244 Z" fill="${C.purple}"/></g>`,
  ),
  'items/pdf.png': item(
    `<path d="M56 24 L160 24 L208 72 L208 220 C208 228 202 234 194 234 L56 234 C48 234 42 228 42 220 L42 38 ` +
      `C42 30 48 24 56 24 Z" fill="${C.white}"/>` +
      `<path d="M160 24 L160 60 C160 66 166 72 172 72 L208 72 Z" fill="${C.lilacSoft}"/>` +
      stroke('M70 92 L140 92 M70 118 L178 118', C.lilacSoft, 9) +
      `<rect x="30" y="146" width="160" height="62" rx="12" fill="${C.rose}"/>` +
      text(110, 192, 'PDF', {size: 44, fill: C.white}),
  ),
  'items/video.png': item(
    `<rect x="24" y="48" width="208" height="150" rx="26" fill="${C.white}"/>` +
      `<path d="M106 88 L166 123 L106 158 Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="10" stroke-linejoin="round"/>` +
      `<rect x="74" y="212" width="108" height="14" rx="7" fill="${C.white}"/>`,
  ),
};

/**
 * Unlike the item icons, these go through tileIcon with a tile colour as its first argument. The
 * three letter boxes of the first one are 68 wide at steps of 72 and run from 22 to 234, which
 * centres the row on x 128.
 */
const lessonIcons = {
  'lessons/structure.png': tileIcon(
    C.purple,
    [
      [22, C.orange, 'S'],
      [94, C.white, 'V'],
      [166, C.lilac, 'O'],
    ]
      .map(
        ([x, fill, letter]) =>
          `<rect x="${x}" y="92" width="68" height="72" rx="14" fill="${fill}"/>` +
          text(x + 34, 145, letter, {size: 44, fill: C.purple}),
      )
      .join('') +
      stroke('M44 196 L212 196', C.orangeSoft, 8) +
      sparkle(206, 54, 18, C.orangeSoft),
  ),
  'lessons/clock.png': tileIcon(
    C.orangePale,
    `<circle cx="128" cy="132" r="92" fill="${C.orange}"/>` +
      `<circle cx="128" cy="132" r="74" fill="${C.white}"/>` +
      [0, 1, 2, 3]
        .map(i => {
          // Quarter turns that start at the top and go clockwise: sine gives x and minus cosine
          // gives y, because y grows downwards in SVG. Index 0 is at 128, 72 and index 1 at 188,
          // 132. The small orange circle after the hands covers the point where they meet.
          const a = (i * Math.PI) / 2;
          const x = 128 + Math.sin(a) * 60;
          const y = 132 - Math.cos(a) * 60;
          return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="${C.purple}"/>`;
        })
        .join('') +
      stroke('M128 132 L128 86', C.purple, 12) +
      stroke('M128 132 L166 150', C.purple, 10) +
      `<circle cx="128" cy="132" r="9" fill="${C.orange}"/>`,
  ),
  'lessons/story.png': tileIcon(
    C.mint,
    `<path d="M128 70 C100 52 60 50 28 58 L28 196 C60 188 100 190 128 208 Z" fill="${C.white}"/>` +
      `<path d="M128 70 C156 52 196 50 228 58 L228 196 C196 188 156 190 128 208 Z" fill="${C.cream}"/>` +
      stroke('M128 70 L128 208', C.mintDark, 6) +
      stroke(
        'M50 96 C72 90 92 92 108 98 M50 124 C72 118 92 120 108 126 M50 152 C72 146 92 148 108 154',
        C.lilacSoft,
        7,
      ) +
      `<circle cx="180" cy="128" r="36" fill="${C.purple}"/>` +
      `<path d="M170 110 L198 128 L170 146 Z" fill="${C.white}"/>`,
  ),
};

/**
 * A clipboard with three ticked rows and one or two stars. The board colour is shared by the clip
 * and the row lines, so it has to stand out both from the tile and from the white sheet.
 */
function examIcon(bg, board, stars) {
  // Builds a five-pointed star from ten points around cx, cy, taking the outer radius and 0.45 of
  // it in turn.
  const starPath = (cx, cy, r) => {
    const pts = Array.from({length: 10}, (_, i) => {
      // Starts straight up and moves 36 degrees per point. With centre 186, 200 and r 30, point 0
      // is 186.0, 170.0 and point 1, on the inner radius of 13.5, is 193.9, 189.1.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      return `${(cx + Math.cos(a) * rr).toFixed(1)} ${(cy + Math.sin(a) * rr).toFixed(1)}`;
    });
    // The join puts an L between the points and the M stands before the first; Z draws the last
    // edge back to it.
    return `<path d="M${pts.join(' L')} Z" fill="${C.orange}" stroke="${C.white}" stroke-width="5" stroke-linejoin="round"/>`;
  };
  // Any value other than 1 gives two stars. Both layouts are centred on 186, the right edge of the
  // sheet. Two stars of radius 30 that are 40 apart overlap, and the white outline keeps them
  // distinct.
  const starX = stars === 1 ? [186] : [166, 206];
  return tileIcon(
    bg,
    `<rect x="46" y="40" width="140" height="184" rx="18" fill="${C.white}"/>` +
      `<rect x="82" y="28" width="68" height="28" rx="10" fill="${board}"/>` +
      [84, 124, 164]
        .map(
          y =>
            stroke(`M66 ${y} L76 ${y + 10} L92 ${y - 8}`, C.mintDark, 8) +
            stroke(`M108 ${y} L164 ${y}`, board, 9),
        )
        .join('') +
      starX.map(x => starPath(x, 200, 30)).join(''),
  );
}

/**
 * levelCard is called before its place in the module, which works because function declarations
 * are hoisted; as a const arrow function it would throw here. It also uses stroke, which therefore
 * has to stay defined above this object.
 */
const levelArt = {
  'levels/beginner_exam.png': examIcon(C.orangeSoft, C.lilac, 1),
  'levels/intermediate_exam.png': examIcon(C.lilac, C.purple, 2),
  'levels/beginner_card.png': levelCard(C.mint, 1, 'A1 · A2'),
  'levels/intermediate_card.png': levelCard(C.lilacPale, 2, 'B1 · B2'),
};

/** Level card: a plant that grows with the level, on a pastel tile with a level badge. */
function levelCard(bg, stage, badge) {
  // A leaf grows from 0, 0, the point where it joins the stem, to a tip at 1.2 times the size
  // across and 0.2 up: for size 90 that is 108, -18. It is turned before it is moved, so x and y
  // stay the joint at any angle. Small negative angles point it up to the right, and angles near
  // 200 swing it to the left.
  const leaf = (x, y, angle, size, fill) =>
    `<path d="M0 0 C${size * 0.3} ${-size * 0.5} ${size} ${-size * 0.55} ${size * 1.2} ${-size * 0.2} ` +
    `C${size * 0.9} ${size * 0.25} ${size * 0.35} ${size * 0.3} 0 0 Z" fill="${fill}" ` +
    `transform="translate(${x} ${y}) rotate(${angle})"/>`;
  // Stage 1 is a short stem with two leaves; any other value gives the tall plant with four leaves
  // and a flower. The five petals are one circle, 32 above the flower's centre at 256, 124,
  // repeated at steps of 72 degrees. The last disc covers their inner ends, so it has to follow
  // them.
  const plant =
    stage === 1
      ? stroke('M256 330 C256 290 254 260 256 230', C.mintDark, 12) +
        leaf(256, 250, -20, 90, C.green) +
        leaf(256, 262, 200, 80, C.mintDark)
      : stroke('M256 330 C256 260 250 200 256 130', C.mintDark, 14) +
        leaf(256, 280, -20, 96, C.green) +
        leaf(256, 292, 200, 90, C.mintDark) +
        leaf(254, 220, -30, 84, C.mintDark) +
        leaf(254, 232, 210, 80, C.green) +
        `<circle cx="256" cy="124" r="30" fill="${C.orange}"/>` +
        [0, 72, 144, 216, 288]
          .map(
            a =>
              `<circle cx="256" cy="92" r="18" fill="${C.rose}" transform="rotate(${a} 256 124)"/>`,
          )
          .join('') +
        `<circle cx="256" cy="124" r="20" fill="${C.orangeSoft}"/>`;
  // The pot and its rim come after the plant: the stem starts at y 330, and the rim from 318 to
  // 354 hides its lower end. The badge has a fixed width of 150 around x 405, so a longer badge
  // text needs a wider box with a new centre.
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="56" fill="${bg}"/>` +
      `<circle cx="256" cy="260" r="200" fill="${C.white}" opacity="0.5"/>` +
      sparkle(100, 110, 26, C.orange) +
      sparkle(420, 170, 18, C.lilac) +
      sparkle(400, 80, 12, C.orange) +
      plant +
      `<path d="M170 330 L342 330 L322 440 C320 452 310 460 298 460 L214 460 C202 460 192 452 190 440 Z" fill="${C.purple}"/>` +
      `<rect x="158" y="318" width="196" height="36" rx="12" fill="${C.purpleDark}"/>` +
      `<rect x="330" y="392" width="150" height="56" rx="28" fill="${C.orange}"/>` +
      text(405, 430, badge, {size: 28, fill: C.white}),
  );
}

/**
 * A later spread would replace an equal key without a warning. covers.mjs also uses the levels/
 * folder, for names that end in _header, so keep new level names different from those.
 */
export const icons = {...itemIcons, ...lessonIcons, ...levelArt};
