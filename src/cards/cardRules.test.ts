/*
 * Checks the card rules that need no mounted page: colour choice, request bodies, success codes,
 * settings rows, summary rules, the text form of records and the pictures. Most groups are tables
 * that feed plain values to one function and compare the result, so a new case is usually a new
 * row. The groups share no state and can run in any order.
 */
import { FALLBACK_FEATURES, featuresForCountry } from '../core/glue/countryRules';
import {
  CardInfoRes,
  GetCardDashboardRes,
  GetCardSettingsRes,
  GooglePayRes,
  RevealPinRes,
} from '../records/card';
import { cardLastFourDigits, isVirtualCard, showsFoundCardPanel } from './dashboard/cardHomeRules';
import {
  CardOptions,
  cardOptionForStored,
  compareCardOptions,
  CARD_OPTIONS,
  cardOptionNameText,
} from './face/cardOptions';
import { cardSettingsRows } from './settings/cardSettingsRows';
import { cardSettingsBody, isCardActionSuccess } from './cardsApi';
import { pinPictureOf } from './pin/pinPicture';
import { CARD_ICONS } from './face/cardIcons';
import { SUCCESS_MARK_SVG } from '../ui_kit/theme/successMark';

describe('card colours', () => {
  // The stored text must match a label exactly, capitals included: "Lemon" gives lemon, while
  // "lemon" and the unknown "Blue" both fall back to purple.
  it.each([
    ['Lemon', 'lemon', 'assets/images/cards/nimbus_card_gold.png'],
    ['lemon', 'purple', 'assets/images/cards/nimbus_card_purple.png'],
    ['Blue', 'purple', 'assets/images/cards/nimbus_card_purple.png'],
    ['', 'purple', 'assets/images/cards/nimbus_card_purple.png'],
    ['Pink', 'pink', 'assets/images/cards/nimbus_card_pink.png'],
  ])('stored %j selects %s', (stored, name, image) => {
    // Ocean is passed as the current colour, so a purple result shows that unknown text takes the
    // fixed fallback and does not keep the current one.
    const option = cardOptionForStored(stored, CardOptions.ocean);
    expect(option.name).toBe(name);
    expect(option.imagePath).toBe(image);
  });

  it('nothing stored keeps the current colour', () => {
    // Null and undefined differ from an empty text here: they keep the current option, the very
    // same object, where '' selects purple.
    expect(cardOptionForStored(undefined, CardOptions.ocean)).toBe(CardOptions.ocean);
    expect(cardOptionForStored(null, CardOptions.green)).toBe(CardOptions.green);
  });

  it('orders by label and names members', () => {
    // Sorts a copy, because sort works in place and would disturb the shared list that the index
    // check below reads.
    expect([...CARD_OPTIONS].sort(compareCardOptions).map((o) => o.label)).toEqual([
      'Gray',
      'Green',
      'Lemon',
      'Ocean',
      'Orange',
      'Phantom',
      'Pink',
      'Purple',
    ]);
    // The index is the position in the declared list, which need not follow the label order above.
    expect(CARD_OPTIONS.map((o) => o.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(cardOptionNameText(CardOptions.lemon)).toBe('CardOptions.lemon');
  });
});

describe('update bodies and success', () => {
  it.each([
    [{ onlinePayment: false }, { onlinePayment: false }],
    [{ contactlessUsage: false }, { contactlessUsage: false }],
    [
      { cardPin: '1357', freeze: true },
      { freeze: true, cardPin: '1357' },
    ],
    [{ freeze: false }, { freeze: false }],
  ])('%j sends %j, keys in order', (change, body) => {
    // For a change given as cardPin then freeze, the body still has freeze first, because the
    // function adds its keys in a fixed order.
    const sent = cardSettingsBody(change);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // Success takes an explicit 0: an answer without a code, or no answer at all, is a failure.
  it.each([
    [{ code: 0 }, true],
    [{ code: 3 }, false],
    [{}, false],
    [undefined, false],
  ])('answer %j is a success: %s', (answer, ok) => {
    expect(isCardActionSuccess(answer)).toBe(ok);
  });
});

describe('settings rows', () => {
  // Takes the features from the country rules, as one input beside the Brazilian flag, so these
  // rows depend on both rule sets together.
  const rows = (country: string, virtual: boolean, hasSettings = true) =>
    cardSettingsRows({
      features: featuresForCountry(country),
      brazilian: country === 'BRA',
      virtual,
      hasSettings,
    });

  // A virtual card in the United Kingdom loses showPin, reportLost and contactless compared with a
  // physical one. Brazil has changePin in the security group where the United Kingdom has showPin
  // in the information group.
  it.each([
    [
      'GBR',
      true,
      ['informationHeader', 'cardInformation', 'securityHeader', 'freeze', 'paymentHeader', 'onlinePayments'],
    ],
    [
      'GBR',
      false,
      [
        'informationHeader',
        'cardInformation',
        'showPin',
        'securityHeader',
        'reportLost',
        'freeze',
        'paymentHeader',
        'onlinePayments',
        'contactless',
      ],
    ],
    [
      'BRA',
      false,
      [
        'informationHeader',
        'cardInformation',
        'securityHeader',
        'reportLost',
        'freeze',
        'changePin',
        'paymentHeader',
        'onlinePayments',
        'contactless',
      ],
    ],
    ['FRA', false, ['informationHeader', 'cardInformation', 'securityHeader', 'reportLost', 'paymentHeader']],
  ])('%s, virtual %s', (country, virtual, expected) => {
    // Compares whole lists, so the order of the rows counts as well as their presence.
    expect(rows(country, virtual)).toEqual(expected);
  });

  it('without settings only the information group shows', () => {
    // showPin stays because it belongs to the information group, which does not wait for the
    // settings answer.
    expect(rows('GBR', false, false)).toEqual(['informationHeader', 'cardInformation', 'showPin']);
    // toBe checks for the shared fallback object itself, not for an equal copy.
    expect(featuresForCountry(undefined)).toBe(FALLBACK_FEATURES);
  });
});

describe('card summary rules', () => {
  const card = (json: Record<string, unknown>) => GetCardDashboardRes.fromJson(json);
  it.each([
    [{ cardType: 'VIRTUALCARD' }, true],
    [{ cardType: 'virtualcard' }, false],
    [{ cardType: 'PHYSICALCARD' }, false],
    [{}, false],
  ])('%j is virtual: %s', (json, virtual) => {
    // The type is compared with its exact capitals, and a card without a type counts as physical.
    expect(isVirtualCard(card(json))).toBe(virtual);
  });

  it('last four digits and the found-card panel', () => {
    // The mask is dropped: "**** 4821" gives "4821". A missing number or a missing card gives an
    // empty text, not an error.
    expect(cardLastFourDigits(card({ maskedPan: '**** 4821' }))).toBe('4821');
    expect(cardLastFourDigits(card({}))).toBe('');
    expect(cardLastFourDigits(undefined)).toBe('');
    // Either the blocked flag or the status LOST is enough for the panel; STOLEN without the flag
    // is not.
    expect(showsFoundCardPanel(card({ isBlocked: true }))).toBe(true);
    expect(showsFoundCardPanel(card({ cardStatus: 'LOST' }))).toBe(true);
    expect(showsFoundCardPanel(card({ cardStatus: 'STOLEN' }))).toBe(false);
    expect(showsFoundCardPanel(undefined)).toBe(false);
  });
});

describe('records keep card secrets out of their text form', () => {
  it.each([
    [GetCardSettingsRes, { code: 0, pan: '5399000000004821', expiry: '09/29', cvv: '417', freeze: true }],
    [CardInfoRes, { code: 0, pan: '5399000000004821', expirationDate: '09/29', cvv: '417' }],
    [RevealPinRes, { code: 0, cardPin: '2468' }],
    [GooglePayRes, { code: 0, message: 'OK', data: 'OPAQUE-CARD-DATA' }],
  ])('%p', (def, json) => {
    // The record types in the table differ, so the cast reduces them to the three methods used
    // here.
    const record = (def as { fromJson(j: unknown): { toString(): string; toJson(): unknown } }).fromJson(
      json,
    );
    const text = record.toString();
    // Goes through the secret keys of all four records; a key that a record lacks reads as
    // undefined and is skipped.
    for (const key of ['pan', 'expiry', 'cvv', 'expirationDate', 'cardPin', 'data'] as const) {
      const v = (json as Record<string, unknown>)[key];
      if (typeof v === 'string') expect(text).not.toContain(v);
    }
    // The writer still carries the values.
    expect(JSON.stringify(record.toJson())).toContain(
      Object.values(json)
        .filter((v) => typeof v === 'string')
        .at(-1),
    );
  });

  it('the Google Pay answer needs code and message; absent texts read as empty', () => {
    // Code and message are both required, so an answer with just one of them throws instead of
    // being filled with defaults.
    expect(() => GooglePayRes.fromJson({ code: 0 })).toThrow();
    expect(() => GooglePayRes.fromJson({ message: 'OK' })).toThrow();
    const r = GooglePayRes.fromJson({ code: 0, message: 'OK', address: {} });
    // The empty address object still becomes a record, whose city reads as an empty text like the
    // other absent texts.
    expect([r.data, r.lastFourDigits, r.phoneNumber, r.address?.city]).toEqual(['', '', '', '']);
  });
});

describe('PIN picture', () => {
  it('reads a PNG’s size; refuses text that is not Base64', () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000078000000300806000000', 'hex').toString(
      'base64',
    );
    // The picture's own size comes back with a data URI, so a caller gets its proportions along
    // with the image.
    expect(pinPictureOf(png)).toMatchObject({
      width: 120,
      height: 48,
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // Text that cannot be read gives undefined instead of an exception, so callers have to handle
    // a missing picture.
    expect(pinPictureOf('not base64 !')).toBeUndefined();
    expect(pinPictureOf('')).toBeUndefined();
  });
});

describe('the card pages’ pictures', () => {
  it('the text logo is outlined and the PIN-change success page shows the kit’s success mark', () => {
    // A text element would depend on the fonts of the device; outlined shapes do not.
    expect(CARD_ICONS['assets/images/text_logo.svg']).not.toMatch(/<text/);
    // Compares the whole SVG text, so a change to the kit's mark has to reach this icon too.
    expect(CARD_ICONS['assets/images/icon_muscle.svg']).toBe(SUCCESS_MARK_SVG);
  });
});
