// Brand palette shared by the image and animation generators.
export const purple = '#584676';
/**
 * Keep every colour in the six-digit form: rgba in lottie_kit.mjs cuts three bytes out of the
 * number, so '#FFF' would come out as 0, 15, 255 instead of white.
 */
export const purpleDark = '#463860';
export const purpleDeep = '#3E3157';
export const purpleMid = '#6B5A8A';
export const purpleLight = '#8A79A8';
export const lavender = '#B9AED0';
export const lavenderPale = '#E7E2F0';
export const lavenderMist = '#F3F0F8';
export const orange = '#FFAA00';
export const orangeLight = '#FFC94D';
export const orangePale = '#FFE7B3';
export const white = '#FFFFFF';
export const mint = '#9FD8C4';
export const mintDark = '#5DBB9A';
export const pink = '#F7B6C2';
export const coral = '#FF8A7A';
export const sky = '#A9D3F0';
export const skyDark = '#6FB3E3';
export const green = '#3DBE8B';
export const greenPale = '#D6F2E6';
export const red = '#F25555';
export const skin = '#F4C9A8';
export const skinDark = '#C98E6B';

/** Wraps drawing instructions into a standalone SVG 1.1 document. */
export function svg(width, height, body) {
  // The size is repeated in the viewBox, so one drawing unit is one pixel. Line breaks vanish
  // without a space in their place, so one between two attributes would join them.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    body.replace(/\n\s*/g, '') +
    '</svg>\n'
  );
}
