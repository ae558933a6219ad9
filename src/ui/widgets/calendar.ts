// The day picker's calendar: days at local midnight, the days that may be chosen, the moves of
// the grid's keys and the typed US form. Names are written out, not asked of `Intl`: the
// picker speaks US English on every device, and a formatter costs more than an open.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The first and the last day that may be chosen, both at local midnight. */
export type Bounds = { readonly first: Date; readonly last: Date };

/** The day `date` falls on, at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** From 1 January 2020 to the day of `today`. */
export function pickerBounds(today: Date): Bounds {
  return { first: new Date(2020, 0, 1), last: dayOf(today) };
}

export const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
export const withinBounds = (day: Date, { first, last }: Bounds) => day >= first && day <= last;

/** `day`, or the nearest bound when it lies outside them. */
export function clampDay(day: Date, { first, last }: Bounds): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The same day of the month `months` later, or the month's last day when it is shorter. */
export function addMonths(day: Date, months: number): Date {
  const target = new Date(day.getFullYear(), day.getMonth() + months, 1);
  const date = Math.min(day.getDate(), daysIn(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), date);
}

const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/**
 * Where a key of the grid moves the focus from `day` (the WAI-ARIA date picker dialog's keys),
 * held within the bounds; undefined for a key the grid leaves alone.
 */
export function dayForKey(
  day: Date,
  { key, shift }: { key: string; shift: boolean },
  bounds: Bounds,
): Date | undefined {
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    Home: () => addDays(day, -day.getDay()),
    End: () => addDays(day, 6 - day.getDay()),
    PageUp: () => addMonths(day, shift ? -12 : -1),
    PageDown: () => addMonths(day, shift ? 12 : 1),
  };
  const move = moves[key];
  return move ? clampDay(move(), bounds) : undefined;
}

/** A month as six weeks of seven days from Sunday; days of other months are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const count = daysIn(year, month);
  return Array.from({ length: 6 }, (_w, week) =>
    Array.from({ length: 7 }, (_d, weekday) => {
      const date = week * 7 + weekday - lead + 1;
      return date >= 1 && date <= count ? new Date(year, month, date) : null;
    }),
  );
}

/** "Saturday, December 20, 2026": a day as a screen reader says it. */
export const wholeDate = (day: Date) =>
  `${WEEKDAYS[day.getDay()]}, ${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;

/** "Sat, Dec 20": the chosen day in the header. */
export const headline = (day: Date) =>
  `${WEEKDAYS[day.getDay()].slice(0, 3)}, ${MONTHS[day.getMonth()].slice(0, 3)} ${day.getDate()}`;

export const monthLabel = (year: number, month: number) => `${MONTHS[month]} ${year}`;

const two = (n: number) => String(n).padStart(2, '0');

/** The typed US form, MM/DD/YYYY. */
export const typedForm = (day: Date) =>
  `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;

export const TYPED_FORMAT = 'MM/DD/YYYY';

/**
 * What the field shows for what was typed or pasted: digits in the US form's places, slashes put
 * in as the digits come. A whole date with shorter parts (1/5/2025) is given its zeros.
 */
export function maskTyped(text: string): string {
  const loose = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (loose) return `${two(Number(loose[1]))}/${two(Number(loose[2]))}/${loose[3]}`;
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('/');
}

export type Typed = { day: Date; error?: undefined } | { day?: undefined; error: string };

/** The day a typed text names, or why it names none that may be chosen. */
export function readTyped(text: string, bounds: Bounds): Typed {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return { error: `Date format must be ${TYPED_FORMAT}` };
  const [month, date, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const day = new Date(year, month - 1, date);
  // `Date` rolls 31/02 over into March and 00/01 back into December: neither is a day.
  if (day.getFullYear() !== year || day.getMonth() !== month - 1 || day.getDate() !== date) {
    return { error: 'Not a day of the calendar' };
  }
  if (!withinBounds(day, bounds)) {
    return { error: `Must be between ${typedForm(bounds.first)} and ${typedForm(bounds.last)}` };
  }
  return { day };
}
