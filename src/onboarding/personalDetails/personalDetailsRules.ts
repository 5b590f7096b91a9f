// Checks and conversions of the personal-details pages: date of birth, names, the stay-in-touch answer.
import { tr } from '../../ground/translate';

interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/** Strict day/month/year: numbers only, a day that exists in that month, nothing after the year. */
function parseDayMonthYear(text: string): DayMonthYear | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (year < 100) {
    // Date.UTC maps two-digit years to the 1900s; the year check below refuses them anyway.
    return day <= new Date(Date.UTC(2000 + year, month, 0)).getUTCDate() ? { day, month, year } : undefined;
  }
  return day <= daysInMonth ? { day, month, year } : undefined;
}

function birthDateMessage(text: string | null | undefined, today: Date): DayMonthYear | string {
  const message = tr('Invalid date of birth');
  if (text === null || text === undefined) return message;
  if (text.split('/').length < 3) return message;
  const date = parseDayMonthYear(text);
  if (!date) return message;
  if (date.year < 1900 || date.year > today.getFullYear() - 12) return message;
  return date;
}

/** The check of the Date of Birth field: a real date from 1900 up to twelve years ago. */
export function validateBirthDate(
  text: string | null | undefined,
  today: Date = new Date(),
): string | undefined {
  const result = birthDateMessage(text, today);
  return typeof result === 'string' ? result : undefined;
}

/** Whole years from the date to today. */
export function ageInYears(date: DayMonthYear, today: Date = new Date()): number {
  let age = today.getFullYear() - date.year;
  const month = today.getMonth() + 1;
  if (month < date.month || (month === date.month && today.getDate() < date.day)) age -= 1;
  return age;
}

/** As `validateBirthDate`, and the customer must be 18 or older. */
export function validateAdultBirthDate(
  text: string | null | undefined,
  today: Date = new Date(),
): string | undefined {
  const result = birthDateMessage(text, today);
  if (typeof result === 'string') return result;
  return ageInYears(result, today) >= 18 ? undefined : tr('Invalid date of birth');
}

/** "07/03/1990" becomes "1990-3-7": year-month-day without leading zeros. */
export function birthDateToApi(text: string): string {
  const [day, month, year] = text.split('/').map((p) => String(Number(p)));
  return `${year}-${month}-${day}`;
}

// Letters of any script (with their combining marks), blanks, apostrophes and hyphens: names such as
// "João", "Conceição" or "D'Ávila-Souza" are real names, also when the CPF lookup filled them in.
const NAME_PATTERN = /^[\p{L}\p{M}\s'’-]*$/u;

export function isLettersOnly(text: string): boolean {
  return NAME_PATTERN.test(text);
}

/** The three-valued stay-in-touch answer after a tap on "Yes" or "No". */
export function tapOptIn(current: boolean | undefined, tapped: 'yes' | 'no'): boolean | undefined {
  if (tapped === 'no') return false;
  return current === true ? undefined : true;
}
