// Dates of the Persian solar calendar: conversion (jalaali-js), the birth date's text, and the
// month names the pickers show.
import {isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali} from 'jalaali-js';

/** A day of the solar calendar; month 1 is Farvardin. */
export type SolarDate = {year: number; month: number; day: number};

export const SOLAR_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** The birth date picker's bounds and the date it opens on. */
export const BIRTH_DATE_FIRST: SolarDate = {year: 1330, month: 8, day: 1};
export const BIRTH_DATE_LAST: SolarDate = {year: 1410, month: 9, day: 1};
export const BIRTH_DATE_INITIAL: SolarDate = {year: 1380, month: 6, day: 1};

export function solarFromGregorian(date: Date): SolarDate {
  const {jy, jm, jd} = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return {year: jy, month: jm, day: jd};
}

/** The Gregorian day (local midnight) of a solar date. */
export function gregorianFromSolar({year, month, day}: SolarDate): Date {
  const {gy, gm, gd} = toGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

export function isValidSolarDate({year, month, day}: SolarDate): boolean {
  return (
    Number.isInteger(year) && year >= -61 && year <= 3177 && isValidJalaaliDate(year, month, day)
  );
}

/** Orders two solar dates: negative when `a` is earlier. */
export function compareSolar(a: SolarDate, b: SolarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date clamped into [first, last]. */
export function clampSolar(date: SolarDate, first: SolarDate, last: SolarDate): SolarDate {
  if (compareSolar(date, first) < 0) return first;
  if (compareSolar(date, last) > 0) return last;
  return date;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A picked date as the profile sends it: "1380/06/01". */
export function formatBirthDate({year, month, day}: SolarDate): string {
  return `${String(year).padStart(4, '0')}/${pad2(month)}/${pad2(day)}`;
}

/**
 * A stored birth date read back ("1380/06/01", "1380/6/1"); undefined for "", "0/0/0" or any
 * text that is not a solar date.
 */
export function parseBirthDate(text: string): SolarDate | undefined {
  const match = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const date = {year: Number(match[1]), month: Number(match[2]), day: Number(match[3])};
  return isValidSolarDate(date) ? date : undefined;
}

/** Where the picker opens for a stored birth date: that date within bounds, else the default. */
export function pickerStartDate(stored: string): SolarDate {
  const parsed = parseBirthDate(stored);
  return parsed ? clampSolar(parsed, BIRTH_DATE_FIRST, BIRTH_DATE_LAST) : BIRTH_DATE_INITIAL;
}
