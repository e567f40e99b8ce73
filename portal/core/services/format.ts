import dayjs from 'dayjs';

import { getDateFromString } from './localDay';

export { getDateFromString };

export const colorArray = ['#693AA6', '#8D2164', '#F57200', '#2FB197', '#8D31D8', '#9D1B4F', '#205A48', '#CF3C26'] as const;

export type DateInput = Date | number | string | null | undefined;

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a date value, milliseconds or a text. A date-only text "YYYY-MM-DD" is that calendar day at local
 * midnight, so it shows as the same day in every time zone; an invalid value gives null.
 */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else {
    const match = dateOnly.exec(value.trim());
    date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(value);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** French number text with at least `digits` fraction digits and at most the larger of that and 3. */
export function formatAmount(value: number | string | null | undefined, digits = 0): string {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value);
  const safe = Number.isFinite(number) ? number : 0;
  const text = new Intl.NumberFormat('fr-FR', {
    minimumFractionDigits: digits,
    maximumFractionDigits: Math.max(digits, 3),
  }).format(safe);
  // A value that rounds to zero is never shown signed.
  return /^-0(,0*)?$/.test(text) ? text.slice(1) : text;
}

/** "DD/MM/YYYY" of the local day; null for an empty, zero, absent or invalid value. */
export function formatDate(value: DateInput): string | null {
  if (!value) return null;
  const date = readDate(value);
  if (!date) return null;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "YYYY-MM-DD" of the local day. */
export function formatDateVisit(value: DateInput): string {
  const date = readDate(value);
  return date ? ymd(date) : '';
}

/** "YYYY-MM-DD" (a date-only text stays that day); today when the value is empty. */
export function formatDateWithoutTime(value: DateInput): string {
  if (value === null || value === undefined || value === '') return dayjs().format('YYYY-MM-DD');
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** The locale's long date with hours and minutes, e.g. "5 mars 2024 à 09:07" in French. */
export function formatLongDateTime(value: DateInput, locale?: string): string {
  const date = readDate(value);
  if (!date) return '';
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** The current local time as "YYYY-MM-DD HH:MM:SS". */
export function getDateWithTime(): string {
  const now = new Date();
  return `${ymd(now)} ${hm(now)}:${two(now.getSeconds())}`;
}

export const dateNote = getDateWithTime;

/** "YYYY-MM-DD" of the local day; the empty text for an empty or invalid value. */
export function getDateToString(value: DateInput): string {
  const date = readDate(value);
  return date ? ymd(date) : '';
}

/** The device locale's short numeric date of a "YYYY-MM-DD" text. */
export function getFormatDateReadable<T>(text: T): string | T {
  if (typeof text !== 'string') return text;
  const date = getDateFromString(text);
  return date ? date.toLocaleDateString() : '';
}

/** Local "HH:MM:00". */
export function getTimeFromJSDate(value: DateInput): string {
  const date = readDate(value);
  return date ? `${hm(date)}:00` : '';
}

export function formatSingleDigit(value: number): string | number {
  return value < 10 ? `0${value}` : value;
}

/** Local "DD/MM/YYYY HH:MM". */
export function getDateAndTime(value: DateInput): string {
  const date = readDate(value);
  return date ? `${formatDate(date)} ${hm(date)}` : '';
}

/** Local "HH:MM". */
export function getHourAndMinutes(value: DateInput): string {
  const date = readDate(value);
  return date ? hm(date) : '';
}

/** Two initials from a name: first letters of its first and last words, else its first two letters. */
export function getInitials(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const trimmed = name.trim();
  const parts = trimmed.split(' ');
  if (parts.length > 1) return `${parts[0].charAt(0)}${parts[parts.length - 1].charAt(0)}`.toUpperCase();
  return trimmed.slice(0, 2).toUpperCase();
}

/** One of the eight avatar colours by id; undefined when the id is no number. */
export function getColorById(id: number | string | null | undefined): string | undefined {
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return undefined;
  const number = Number(id);
  if (!Number.isFinite(number)) return undefined;
  const index = ((Math.trunc(number) % 8) + 8) % 8;
  return colorArray[index];
}

/** A colour stored by the web service as a whole number (blue, green, red bytes) as "#rrggbb". */
export function colorToHtml(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  const hex = Math.trunc(Math.abs(number)).toString(16).padStart(6, '0').slice(-6);
  return `#${hex.slice(4, 6)}${hex.slice(2, 4)}${hex.slice(0, 2)}`;
}
