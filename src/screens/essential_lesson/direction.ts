/** Left to right for a name of Latin letters, digits and blanks with at least one blank. */
export function getDirection(displayName: string): 'ltr' | 'rtl' {
  return /^[A-Za-z0-9 ]+$/.test(displayName) && displayName.includes(' ') ? 'ltr' : 'rtl';
}
