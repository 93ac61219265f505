// Small interface glyphs: header controls, answer marks, menu entries, pager arrows.
import * as c from './palette.mjs';
import {svg} from './palette.mjs';

/**
 * Draws a path as a line only. SVG fills paths with black by default, so without fill="none" a
 * tick or arrow would turn into a solid shape. One d may hold several subpaths, which is how a
 * single call draws the three bars of the menu glyph. Round caps reach half the width past each
 * end, and the canvas must have room for them: the back arrow's shaft runs from x 2.5 to 20.5 at
 * width 2.4, so it covers 1.3 to 21.7 of 22.
 */
const line = (d, colour, width) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Keys are output paths below the assets folder; values are whole SVG documents, built when the
 * module loads. build_images.mjs merges this object with the illustrations, which are spread later
 * and win if a key occurs in both. Later elements cover earlier ones, so a tile or disc has to
 * come before its mark. The templates can span lines because svg removes each break with the
 * indentation after it, so a break belongs between tags. White outlines, as on the bell's clock,
 * keep overlapping parts apart.
 */
export const icons = {
  'images/back_arrow.svg': svg(22, 16, line('M20.5 8H2.5M8.5 2L2.5 8L8.5 14', c.white, 2.4)),

  'images/menuIcon.svg': svg(24, 24, line('M3.5 6.5H20.5M9.5 12H20.5M3.5 17.5H20.5', c.white, 2.2)),

  'images/check_box.svg': svg(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${c.green}"/>
    ${line('M7 12.4L10.4 15.8L17 8.8', c.white, 2.6)}`,
  ),

  'images/cross_box.svg': svg(
    24,
    24,
    `<rect x="1" y="1" width="22" height="22" rx="6" fill="${c.red}"/>
    ${line('M8 8L16 16M16 8L8 16', c.white, 2.6)}`,
  ),

  'images/Done.svg': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15.5" fill="${c.greenPale}"/>
    <circle cx="16" cy="16" r="11.5" fill="${c.green}"/>
    ${line('M11 16.3L14.6 19.8L21.2 12.8', c.white, 2.6)}`,
  ),

  'images/user_icon.svg': svg(
    24,
    24,
    `<circle cx="12" cy="8.6" r="4.4" fill="${c.white}"/>
    <path d="M3.8 21.2C3.8 16.6 7.5 13.9 12 13.9S20.2 16.6 20.2 21.2Z" fill="${c.white}"/>`,
  ),

  'images/arrow/left.svg': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${c.lavenderPale}"/>
    ${line('M22.5 13L15.5 20L22.5 27', c.purple, 3.2)}`,
  ),

  'images/arrow/right.svg': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${c.lavenderPale}"/>
    ${line('M17.5 13L24.5 20L17.5 27', c.purple, 3.2)}`,
  ),

  'images/menu_items/support.svg': svg(
    48,
    48,
    `${line('M10 27V22A14 14 0 0 1 38 22V27', c.purple, 4)}
    <rect x="5.5" y="21" width="10" height="15" rx="4.5" fill="${c.orange}"/>
    <rect x="32.5" y="21" width="10" height="15" rx="4.5" fill="${c.orange}"/>
    ${line('M37.5 36C37.5 40.5 34.5 42 30 42H27', c.purple, 3)}
    <rect x="19" y="38.5" width="10" height="7" rx="3.5" fill="${c.purple}"/>`,
  ),

  'images/menu_items/megaphone.svg': svg(
    48,
    48,
    `<path d="M11 18L30 10V38L11 30Z" fill="${c.orange}" stroke="${c.orange}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="5" y="17" width="9" height="14" rx="3.5" fill="${c.purple}"/>
    <rect x="28.5" y="7" width="6.5" height="34" rx="3.25" fill="${c.purple}"/>
    <path d="M12 31L15.5 40.5H21L17.5 31Z" fill="${c.purple}" stroke="${c.purple}" stroke-width="2" stroke-linejoin="round"/>
    ${line('M39.5 16.5L43.5 13.5M40.5 24H45.5M39.5 31.5L43.5 34.5', c.purple, 3)}`,
  ),

  'images/menu_items/logout.svg': svg(
    48,
    48,
    `${line('M25 8H13A5 5 0 0 0 8 13V35A5 5 0 0 0 13 40H25', c.purple, 4)}
    ${line('M19 24H40M33 17L40 24L33 31', c.orange, 4)}`,
  ),

  'images/menu_items/group.svg': svg(
    48,
    48,
    `<circle cx="10.5" cy="18.5" r="5" fill="${c.orange}"/>
    <circle cx="37.5" cy="18.5" r="5" fill="${c.orange}"/>
    <path d="M2 37A8.5 8.5 0 0 1 19 37Z" fill="${c.orange}"/>
    <path d="M29 37A8.5 8.5 0 0 1 46 37Z" fill="${c.orange}"/>
    <circle cx="24" cy="15" r="7" fill="${c.purple}" stroke="${c.white}" stroke-width="2.5"/>
    <path d="M11.5 40A12.5 12.5 0 0 1 36.5 40Z" fill="${c.purple}" stroke="${c.white}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),

  'images/menu_items/bell_timer.svg': svg(
    48,
    48,
    `<circle cx="22" cy="7.5" r="3" fill="${c.purple}"/>
    <path d="M22 8C14.8 8 10 13.2 10 20V27.5L6 32.5V35H38V32.5L34 27.5V20C34 13.2 29.2 8 22 8Z" fill="${c.purple}"/>
    <path d="M17.5 37.5A4.5 4.5 0 0 0 26.5 37.5Z" fill="${c.purple}"/>
    <circle cx="35.5" cy="34.5" r="9.5" fill="${c.orange}" stroke="${c.white}" stroke-width="2.5"/>
    ${line('M35.5 29.8V34.8L38.8 36.8', c.white, 2.2)}`,
  ),
};
