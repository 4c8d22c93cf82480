import { UserError } from './user-error';

/** The city's time zone: voting days are Lirna's calendar days. */
export const cityTimeZone = 'Europe/Madrid';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes the zone is ahead of UTC at an instant. */
function offsetMinutes(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return Math.round((asUtc - instant) / 60_000);
}

/** The instant a local calendar day begins in the zone (its midnight). */
export function localMidnight(year: number, month: number, day: number, timeZone = cityTimeZone): Date {
  const wall = Date.UTC(year, month - 1, day);
  // Two passes settle days whose offset differs from the one of the first guess (daylight saving).
  let instant = wall - offsetMinutes(wall, timeZone) * 60_000;
  instant = wall - offsetMinutes(instant, timeZone) * 60_000;
  return new Date(instant);
}

export function readDay(text: string, option: string): { year: number; month: number; day: number } {
  const match = dayPattern.exec(text.trim());
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (!match || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new UserError(`${option} "${text}" is not a day written as YYYY-MM-DD.`, 2);
  }
  return { year, month, day };
}

export type VotingWindow = Readonly<{ start: Date; end: Date }>;

/**
 * The stored window of whole local days: voting opens at the midnight that begins the first day and closes
 * at the midnight that ends the last one (the start of the next day).
 */
export function votingWindow(firstDay: string, lastDay: string, timeZone = cityTimeZone): VotingWindow {
  const first = readDay(firstDay, '--voting-start');
  const last = readDay(lastDay, '--voting-end');
  const start = localMidnight(first.year, first.month, first.day, timeZone);
  const end = localMidnight(last.year, last.month, last.day + 1, timeZone);
  if (end.getTime() <= start.getTime()) {
    throw new UserError(`--voting-end ${lastDay} is before --voting-start ${firstDay}.`, 2);
  }
  return { start, end };
}

export function readYear(text: string): number {
  const year = Number(text);
  if (!/^\d{4}$/.test(text.trim()) || !Number.isInteger(year)) {
    throw new UserError(`--year "${text}" is not a year such as 2024.`, 2);
  }
  return year;
}

/** "2024-11-20 00:00" in the city's time, for messages. */
export function localTime(instant: Date, timeZone = cityTimeZone): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
}
