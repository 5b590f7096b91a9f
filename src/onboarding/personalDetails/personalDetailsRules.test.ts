/*
 * Table tests for the pure rules behind the personal details pages: dates, names and the opt-in
 * answer. The date validators and the age count take a fixed day as their second argument, so the
 * expected results do not shift with the clock.
 */
import {
  ageInYears,
  birthDateToApi,
  isLettersOnly,
  tapOptIn,
  validateAdultBirthDate,
  validateBirthDate,
} from './personalDetailsRules';

/**
 * Months count from zero in the `Date` constructor, so 5 is June.
 */
const today = new Date(2026, 5, 15); // 15 June 2026

describe('date of birth', () => {
  // The upper limit compares years only: 2026 - 12 = 2014, so 2014 passes and 2015 does not. The
  // February rows cover a leap year and a common one.
  it.each([
    ['29/02/2000', true],
    ['31/02/2000', false],
    ['29/02/2001', false],
    ['12/2000', false],
    ['1/1/2014', true],
    ['1/1/2015', false],
    ['31/12/1899', false],
    ['01/01/1900', true],
    ['07/03/1990x', false],
    ['aa/03/1990', false],
    ['07/13/1990', false],
    ['', false],
  ])('%j valid %s', (text, valid) => {
    // The validators return undefined for an accepted date and a message otherwise.
    expect(validateBirthDate(text, today) === undefined).toBe(valid);
  });

  it('refuses an absent text', () => {
    expect(validateBirthDate(undefined, today)).toBe('Invalid date of birth');
  });

  // For 16/06/2008 the years differ by 18, but the 15th is before the 16th, so the age is 17 and
  // the date is refused.
  it.each([
    ['15/06/2008', true], // 18 today
    ['16/06/2008', false], // 18 tomorrow
    ['01/01/2010', false], // fine on the default page, too young on the Brazil page
  ])('adult rule %j valid %s', (text, valid) => {
    expect(validateAdultBirthDate(text, today) === undefined).toBe(valid);
  });

  it('counts whole years', () => {
    expect(ageInYears({ day: 16, month: 6, year: 2000 }, today)).toBe(25);
    expect(ageInYears({ day: 15, month: 6, year: 2000 }, today)).toBe(26);
  });

  it('writes the date for the backend without zero padding', () => {
    expect(birthDateToApi('07/03/1990')).toBe('1990-3-7');
  });
});

describe('names', () => {
  // Empty text passes because the pattern allows zero characters; requiring a name is a separate
  // check.
  it.each([
    ['', true],
    ['Ana Maria', true],
    ['João', true],
    ['Conceição', true],
    ["D'Ávila-Souza", true],
    ['Ana2', false],
    ['Ana!', false],
  ])('%j letters only %s', (text, ok) => {
    expect(isLettersOnly(text)).toBe(ok);
  });
});

describe('stay in touch', () => {
  // Columns are the current answer, the tapped box and the next answer. Only "Yes" toggles; a
  // second "No" stays false.
  it.each<[boolean | undefined, 'yes' | 'no', boolean | undefined]>([
    [undefined, 'yes', true],
    [true, 'yes', undefined],
    [false, 'yes', true],
    [undefined, 'no', false],
    [false, 'no', false],
    [true, 'no', false],
  ])('%s tapped %s -> %s', (current, tapped, next) => {
    expect(tapOptIn(current, tapped)).toBe(next);
  });
});
