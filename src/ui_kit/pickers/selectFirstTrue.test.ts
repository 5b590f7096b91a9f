/*
 * Pins down which entry selectFirstTrue picks, given either a Map or a list of pairs.
 */
import { selectFirstTrue } from './selectFirstTrue';

describe('selectFirstTrue', () => {
  it('yields nothing when no condition is true', () => {
    expect(
      selectFirstTrue(
        new Map<unknown, string>([
          [false, 'a'],
          [() => false, 'b'],
        ]),
      ),
    ).toBeUndefined();
  });

  it('stops at the first true function and never calls the ones after it', () => {
    const later = jest.fn(() => true);
    const cases = new Map<unknown, string>([
      [false, 'a'],
      [() => true, 'b'],
      [later, 'c'],
    ]);
    expect(selectFirstTrue(cases)).toBe('b');
    expect(later).not.toHaveBeenCalled();
  });

  it('counts conditions of other kinds as false', () => {
    expect(
      selectFirstTrue<string>([
        ['yes', 'a'],
        [1, 'b'],
        [() => 'true', 'c'],
        [true, 'd'],
      ]),
    ).toBe('d');
  });

  it('merges equal plain conditions: first place, second value', () => {
    // An array, not a Map, so that both `true` pairs reach the function and merge inside it: the
    // entries become false→'a', true→'second', then the function. The merged `true` comes up
    // before the function, which is therefore not called.
    const cases: [unknown, string][] = [
      [false, 'a'],
      [true, 'first'],
      [() => true, 'function'],
      [true, 'second'],
    ];
    expect(selectFirstTrue(cases)).toBe('second');
  });
});
