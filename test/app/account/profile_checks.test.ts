import {
  checkProfile,
  TEXT_BIRTH_DATE,
  TEXT_NAME_EMPTY,
  TEXT_NAME_PARTS,
  TEXT_NAME_SHORT,
} from '../../../src/screens/profile/profile_checks';

describe('the checks of "بروزرسانی", in order', () => {
  test.each([
    ['', '1380/06/01', TEXT_NAME_EMPTY],
    ['علی', '1380/06/01', TEXT_NAME_SHORT],
    ['ab c', '1380/06/01', TEXT_NAME_SHORT],
    // Five characters, two two-letter words: passes.
    ['ab cd', '1380/06/01', undefined],
    ['سارا احمدی', '1380/06/01', undefined],
    // A first word of one letter.
    ['a bcdef', '1380/06/01', TEXT_NAME_PARTS],
    // Two blanks in a row: the second part is empty.
    ['سارا  احمدی', '1380/06/01', TEXT_NAME_PARTS],
    ['ساراحمدی', '1380/06/01', TEXT_NAME_PARTS],
    ['سارا احمدی', '', TEXT_BIRTH_DATE],
    ['سارا احمدی', '0/0/0', TEXT_BIRTH_DATE],
    // The name is checked before the date.
    ['', '', TEXT_NAME_EMPTY],
  ])('name "%s", birth date "%s": %s', (name, birthDate, toast) => {
    expect(checkProfile(name, birthDate)).toBe(toast);
  });
});
