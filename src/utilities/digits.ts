// placeholder until merge
const DIGITS = /[۰-۹٠-٩]/g;
export function toAsciiDigits(text: string): string {
  // Subtracts the digit's own block start, U+06F0 or U+0660, so both ۴ and ٤ give 4.
  return text.replace(DIGITS, d => String((d.charCodeAt(0) - (d >= '۰' ? 0x06f0 : 0x0660)) % 10));
}
