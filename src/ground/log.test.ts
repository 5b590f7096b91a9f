/*
 * Checks `redact` in three ways: fixed examples, a comparison with a simpler pattern-only version
 * on random texts, and a time limit on long ones. The examples are run through both versions, so
 * the reference used by the random comparison is itself held to known results. The long texts go
 * through `redact` alone, because the reference is too slow for them.
 */
import fc from 'fast-check';
import { PERSONAL_KEYS } from './personalData';
import { SECRET_MASK, redact } from './log';

const M = SECRET_MASK;

// The masking as plain patterns: the same result, but they scan a long word again from every letter.
// Kept here as the reference on short texts.
const SECRET_KEYS_SAMPLE = ['token', 'accessToken', 'pin', 'code', 'cvv', 'password'];
/**
 * A key outside this list is left unmasked by the reference, so the texts compared here may only
 * use sampled secret keys or personal keys.
 */
const keys = [...SECRET_KEYS_SAMPLE, ...PERSONAL_KEYS].join('|');
const REFERENCE: [RegExp, string][] = [
  [/Bearer\s+[^\s",}]+/gi, `Bearer ${M}`],
  [/eyJ[\w-]+\.[\w-]+\.[\w-]+/g, M],
  [new RegExp(`("(?:${keys})"\\s*:\\s*)"[^"]*"`, 'gi'), `$1"${M}"`],
  [new RegExp(`([?&](?:${keys})=)[^&\\s"]*`, 'gi'), `$1${M}`],
  [/[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi, M],
  [/\+\d[\d -]{7,18}\d/g, M],
];
/**
 * Each pattern works on the output of the one before, in the same order as `redact`; changing the
 * order on one side can make the results differ.
 */
const reference = (text: string) => REFERENCE.reduce((t, [re, rep]) => t.replace(re, rep), text);

describe('redact', () => {
  it.each([
    ['an e-mail address', 'sent to ana.silva+x@mail.example.co.uk today', `sent to ${M} today`],
    ['an address whose last label runs on', 'a@b.com1 and c@d.x', `${M}1 and c@d.x`],
    ['addresses side by side', 'a@b.cd@e.fg', `${M}@e.fg`],
    ['a phone number', 'call +44 7400 123456 now', `call ${M} now`],
    ['a bearer token', 'Authorization: Bearer abc.def', `Authorization: Bearer ${M}`],
    ['a JWT', 'token eyJhbGc.eyJzdWI.c2ln end', `token ${M} end`],
    ['a JWT after another "eyJ"', 'eyJeyJa.b.c', M],
    [
      'a quoted personal value',
      '{"firstName": "Ana", "city":"Leeds"}',
      `{"firstName": "${M}", "city":"${M}"}`,
    ],
    ['a query value', '/x?email=a&pin=1234&page=2', `/x?email=${M}&pin=${M}&page=2`],
    ['plain words', 'ITEM selected: 3 characters', 'ITEM selected: 3 characters'],
    ['a JWT with a part missing', 'eyJa.b. and eyJ.b.c', 'eyJa.b. and eyJ.b.c'],
  ])('masks %s', (_name, text, masked) => {
    expect(redact(text)).toBe(masked);
    expect(reference(text)).toBe(masked);
  });

  it('masks as the plain patterns do, on any short text', () => {
    // Whole fragments such as "eyJ" and "?token=" are among the pieces because single random
    // characters would rarely form a match or a near miss.
    const piece = fc.constantFrom(
      'a',
      'Z',
      '9',
      '_',
      '-',
      '.',
      '%',
      '+',
      '@',
      ' ',
      '"',
      ':',
      ',',
      '}',
      '&',
      '?',
      '=',
      'eyJ',
      'com',
      'Bearer ',
      '"email"',
      '"pin"',
      '?token=',
      '+44',
      '7400123',
      '\n',
    );
    // The fixed seed gives the same 20,000 texts on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join('');
        expect(redact(text)).toBe(reference(text));
      }),
      { seed: 6601, numRuns: 20000 },
    );
  });

  // Texts that made the plain patterns scan again from every character: one of 60,000 characters each.
  const SIZE = 60_000;
  // Repeats the unit past the size and cuts to it: seven characters go in 8,572 times, 60,004 in
  // all, cut to 60,000.
  const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
  it.each([
    ['letters', fill('a')],
    ['digits', fill('1')],
    ['"eyJ" again and again', fill('eyJ')],
    ['dotted labels without an ending', 'a@' + fill('b.')],
    ['hyphens after "@"', 'a@' + fill('b-')],
    ['an unclosed quoted value', '"email": "' + fill('a')],
    ['signs and digits', fill('+1')],
    ['many short addresses', fill('a@b.cd ')],
  ])('takes linear time on %s', (_name, text) => {
    // An untimed first call keeps one-off costs, such as compiling the patterns, out of the
    // measurement.
    redact(text);
    const start = performance.now();
    redact(text);
    // The plain patterns took seconds on each of these; a linear pass takes a few milliseconds.
    expect(performance.now() - start).toBeLessThan(100);
  });
});
