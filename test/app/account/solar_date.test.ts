/*
 * Checks the solar calendar helpers behind the birth date: conversion to and from Gregorian days,
 * month lengths, the text format, and the date the picker opens on. The cases gather at the edges
 * of months, years and the picker's range.
 */
import {
  BIRTH_DATE_INITIAL,
  formatBirthDate,
  gregorianFromSolar,
  monthLength,
  parseBirthDate,
  pickerStartDate,
  solarFromGregorian,
} from '../../../src/utilities/text/solar_date';

/**
 * getMonth counts from 0, hence the + 1. The getters read local time, so time zone shifts do not
 * alter the day.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('solar dates', () => {
  // 1399 is a leap year (Esfand has 30 days), 1400 a common one (29).
  test.each([
    [1399, true],
    [1400, false],
  ])('%i: leap %s', (year, leap) => {
    expect(monthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  const days: [number, number, number][] = [];
  for (const year of [1399, 1400]) {
    for (let month = 1; month <= 12; month++) {
      // First and last day of 24 months, 48 cases: an error of one day shows at these edges.
      days.push([year, month, 1], [year, month, monthLength(year, month)]);
    }
  }
  test.each(days)('%i/%i/%i survives the round trip through the Gregorian day', (y, m, d) => {
    expect(solarFromGregorian(gregorianFromSolar({year: y, month: m, day: d}))).toEqual({
      year: y,
      month: m,
      day: d,
    });
  });

  test.each([
    [{year: 1399, month: 1, day: 1}, [2020, 3, 20]],
    [{year: 1399, month: 12, day: 30}, [2021, 3, 20]],
    [{year: 1400, month: 1, day: 1}, [2021, 3, 21]],
    [{year: 1400, month: 12, day: 29}, [2022, 3, 20]],
    [{year: 1380, month: 6, day: 1}, [2001, 8, 23]],
  ])('%o is the Gregorian %o', (solar, gregorian) => {
    expect(ymd(gregorianFromSolar(solar))).toEqual(gregorian);
  });

  test('a picked date is sent with four-digit year and two-digit month and day', () => {
    expect(formatBirthDate({year: 1380, month: 6, day: 1})).toBe('1380/06/01');
  });

  test.each([
    ['1375/11/23', {year: 1375, month: 11, day: 23}],
    ['1375/2/3', {year: 1375, month: 2, day: 3}],
    // Outside the picker's range: the nearest bound.
    ['1320/01/01', {year: 1330, month: 8, day: 1}],
    ['1420/01/01', {year: 1410, month: 9, day: 1}],
    // No date: the picker's default.
    ['', BIRTH_DATE_INITIAL],
    ['0/0/0', BIRTH_DATE_INITIAL],
    ['1400/12/30', BIRTH_DATE_INITIAL],
    ['not a date', BIRTH_DATE_INITIAL],
  ])('the picker opens for the stored "%s" on %o', (stored, shown) => {
    // '1400/12/30' has the right form, but Esfand 1400 ends on the 29th, so it falls to the
    // default instead of being moved to a near day.
    expect(pickerStartDate(stored)).toEqual(shown);
  });

  test('"0/0/0" is no date', () => expect(parseBirthDate('0/0/0')).toBeUndefined());
});
