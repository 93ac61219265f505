// Shared palette and frames for the course pictures. Every drawing is plain SVG text;
// make_images.mjs rasterises it with rsvg-convert.

export const C = {
  purple: '#584676',
  purpleDark: '#3E3157',
  lilac: '#AE8BE3',
  lilacSoft: '#C9BEDA',
  lilacPale: '#EDE7F6',
  orange: '#FFAA00',
  orangeSoft: '#FFD37A',
  orangePale: '#FFF1D6',
  mint: '#BFE8D9',
  mintDark: '#4DB38F',
  sky: '#CFE6F7',
  skyDark: '#5B9BD5',
  pink: '#F7C6D0',
  rose: '#E94F5F',
  cream: '#FFF8EC',
  white: '#FFFFFF',
  ink: '#3B2F52',
  grey: '#9D97A8',
  green: '#6CC04A',
  brown: '#A0673A',
};

export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

export function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A 512x512 vocabulary picture: pastel tile, soft halo and a ground shadow under the object. */
export function vocabFrame(bg, body, {shadow = true, halo = C.white} = {}) {
  const ground = shadow
    ? `<ellipse cx="256" cy="430" rx="150" ry="20" fill="${C.ink}" opacity="0.12"/>`
    : '';
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="56" fill="${bg}"/>` +
      `<circle cx="256" cy="250" r="190" fill="${halo}" opacity="0.55"/>` +
      `<circle cx="430" cy="86" r="26" fill="${C.white}" opacity="0.6"/>` +
      `<circle cx="84" cy="420" r="16" fill="${C.white}" opacity="0.6"/>` +
      ground +
      body,
  );
}

/** A square icon on a rounded coloured tile (lesson and exam icons). */
export function tileIcon(bg, body, size = 256) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${bg}"/>${body}`,
  );
}

/** Text helper; anchor defaults to the middle. */
export function text(
  x,
  y,
  content,
  {size = 40, fill = C.ink, weight = 700, anchor = 'middle'} = {},
) {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}">${content}</text>`
  );
}

/** Little four-point sparkle used as decoration. */
export function sparkle(x, y, r, fill) {
  const k = r * 0.28;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}"/>`
  );
}
