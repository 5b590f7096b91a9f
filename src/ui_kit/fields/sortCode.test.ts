import { formatSortCode } from './sortCode';

it.each([
  ['200000', '20-00-00'],
  ['20 00 00', '20-00-00'],
  ['20-00-00', '20-00-00'],
  [' 04-00-04 ', '04-00-04'],
  // Not a sort code of six digits: as it came.
  ['2000000', '2000000'],
  ['20-00-0X', '20-00-0X'],
  ['', ''],
  [null, ''],
])('%j is shown as %j', (given, shown) => {
  expect(formatSortCode(given)).toBe(shown);
});
