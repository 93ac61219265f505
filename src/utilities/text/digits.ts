// Digits as the keyboards of Persian speakers type them. A Persian keyboard writes the Persian
// digits (U+06F0 to U+06F9), an Arabic one the Arabic-Indic digits (U+0660 to U+0669); the phone
// number check and the server understand only ASCII digits.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const ASCII_ZERO = 0x30;

const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** The text with every Persian and Arabic-Indic digit written as the ASCII digit; the rest as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(NON_ASCII_DIGIT, digit => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(ASCII_ZERO + code - zero);
  });
}

/** The text with every ASCII digit written as the Persian digit, for dates and times on screen. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, digit =>
    String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - ASCII_ZERO),
  );
}

/** A number in Persian digits, as the screens show counts. */
export const fa = (value: number) => toPersianDigits(String(value));

/** A share of 0 to 1 as a percent in Persian digits: "۹۰٪". */
export const faPercent = (share: number) => `${fa(Math.round(share * 100))}٪`;
