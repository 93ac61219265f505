// Every drawing that ships as an SVG file besides the small glyphs.
import {mascot} from './mascot.mjs';
import {scenes} from './scenes.mjs';

export const illustrations = {...mascot, ...scenes};
