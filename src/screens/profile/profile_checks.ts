// The checks of "بروزرسانی", in their order; the first that fails names the toast.

export const TEXT_NAME_EMPTY = 'لطفا نام و نام خانوادگی خود را وارد کنید.';
export const TEXT_NAME_SHORT = 'لطفا نام و نام خانوادگی خود را کامل وارد کنید.';
export const TEXT_NAME_PARTS =
  'لطفا نام و نام خانوادگی خود را با فاصله از هم جدا کرده و کامل وارد کنید.';
export const TEXT_BIRTH_DATE = 'لطفا تاریخ تولد خود را انتخاب کنید.';

/** A birth date the server keeps when none was picked. */
export const NO_BIRTH_DATE = '0/0/0';

/** The toast of the first check that fails, or undefined when the details may be sent. */
export function checkProfile(name: string, birthDate: string): string | undefined {
  if (name === '') return TEXT_NAME_EMPTY;
  if (name.length < 5) return TEXT_NAME_SHORT;
  const parts = name.split(' ');
  if (parts.length < 2 || parts[0].length < 2 || parts[1].length < 2) return TEXT_NAME_PARTS;
  if (birthDate === '' || birthDate === NO_BIRTH_DATE) return TEXT_BIRTH_DATE;
  return undefined;
}
