/*
 * Checks the pure choices behind the login screens as tables of inputs and expected results, with
 * no rendering, network or session. The rows concentrate on the edges: absent codes, empty
 * settings, letter case and duplicate countries.
 */
import { CheckYourEmailVariant } from '../../flows/routes';
import {
  StartWidgetVariant,
  checkYourEmailVariantText,
  emailSendOutcome,
  isStoreReviewLogin,
  prefixForIpCountry,
  startWidgetVariantText,
  usableToken,
} from './loginDecisions';

describe('emailSendOutcome', () => {
  // Codes 0 and 9011 decide the outcome in both modes. After them, login mode answers
  // "emailNotFound" whatever the code, even an absent one, while register mode separates 1013 from
  // the rest.
  it.each([
    [0, 'login', 'checkYourEmail'],
    [0, 'register', 'checkYourEmail'],
    [9011, 'login', 'accountSuspended'],
    [9011, 'register', 'accountSuspended'],
    [1013, 'login', 'emailNotFound'],
    [1013, 'register', 'registration'],
    [4000, 'login', 'emailNotFound'],
    [4000, 'register', 'serverMessage'],
    [undefined, 'login', 'emailNotFound'],
    [undefined, 'register', 'serverMessage'],
    [null, 'register', 'serverMessage'],
  ] as const)('code %s in %s mode -> %s', (code, mode, outcome) => {
    expect(emailSendOutcome(code, mode)).toBe(outcome);
  });
});

describe('isStoreReviewLogin', () => {
  // An empty setting turns the switch off. Without that guard the last row, empty against empty,
  // would count as a match.
  it.each([
    ['review@quorbell.test', 'review@quorbell.test', true],
    ['Review@quorbell.test', 'review@quorbell.test', false],
    ['review@quorbell.test', '', false],
    ['', '', false],
  ])('%j against %j -> %s', (typed, setting, expected) => {
    expect(isStoreReviewLogin(typed, setting)).toBe(expected);
  });
});

// The text forms that logs and screen parameters carry: one per member, each naming its variant.
it.each([
  [startWidgetVariantText(StartWidgetVariant.login), 'StartWidgetVariant.login'],
  [startWidgetVariantText(StartWidgetVariant.register), 'StartWidgetVariant.register'],
  [checkYourEmailVariantText(CheckYourEmailVariant.login), 'CheckYourEmailVariant.login'],
  [checkYourEmailVariantText(CheckYourEmailVariant.update), 'CheckYourEmailVariant.update'],
])('the variant reads %s', (text, expected) => expect(text).toBe(expected));

it.each([
  ['rt', true],
  ['', false],
  [null, false],
  [undefined, false],
])('usableToken(%j) is %s', (token, expected) => expect(usableToken(token)).toBe(expected));

describe('prefixForIpCountry', () => {
  // The second "BRA" entry shows that the search stops at the first match, and the doubled plus
  // shows that the prefix is not tidied up.
  const countries = [
    { iSOCode3: 'GBR', phonePrefix: '+44' },
    { iSOCode3: 'BRA', phonePrefix: '++55' },
    { iSOCode3: 'BRA', phonePrefix: '+99' },
  ];
  it.each([
    ['BRA', '++55'],
    ['GBR', '+44'],
    ['FRA', undefined],
    [undefined, undefined],
  ])('%s -> %s (the prefix as stored, first match)', (ip, prefix) => {
    expect(prefixForIpCountry(ip, countries)).toBe(prefix);
  });
  // A missing list, for example before the countries have loaded, gives undefined instead of
  // throwing.
  it('gives nothing without a country list', () =>
    expect(prefixForIpCountry('GBR', undefined)).toBeUndefined());
});
