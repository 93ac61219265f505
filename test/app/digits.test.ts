import {toAsciiDigits} from '../../src/utilities/text/digits';
import {toPersianDigits} from '../../src/utilities/theme/fonts';

describe('toAsciiDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['0123456789', '0123456789'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['۰9۱2٣4٥6۷8', '0912345678'],
    ['۱۲۳۴۵', '12345'],
    [' ۱۲ ۳۴-۵ ', ' 12 34-5 '],
    ['کد ۱۲۳', 'کد 123'],
    ['', ''],
    // Look-alikes that are not digits stay: the Persian and Arabic letters, the Arabic comma,
    // the Arabic decimal separator and full-width digits.
    ['هو،٫٬', 'هو،٫٬'],
    ['１２', '１２'],
  ])('%j → %j', (typed, ascii) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
  });

  it('undoes toPersianDigits', () => {
    const text = 'level 12, lesson 3 (2026/09/01)';
    expect(toAsciiDigits(toPersianDigits(text))).toBe(text);
  });
});
