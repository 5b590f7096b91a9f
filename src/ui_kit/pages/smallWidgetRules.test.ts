/*
 * Checks the widget rules as plain functions, without rendering anything. The switch case plays
 * the tile's part by hand, carrying the shown and last passed values from one rebuild to the next,
 * while the others run through tables of inputs and results.
 */
import { initialsOf, initialsOfName, stepPillCompleted, switchTileShownValue } from './smallWidgetRules';

describe('switch tile rule', () => {
  it('keeps a toggle through a rebuild with the same value, follows a new one', () => {
    // Passed false, toggled on by the customer.
    let shown = true;
    let last = false;
    shown = switchTileShownValue(shown, last, false);
    expect(shown).toBe(true);
    shown = switchTileShownValue(shown, last, true);
    // Recorded by hand, as the tile does after a change; without it the false passed next would
    // equal the last value and the toggle would stay on.
    last = true;
    expect(shown).toBe(true);
    shown = switchTileShownValue(shown, last, false);
    expect(shown).toBe(false);
  });
});

describe('avatar initials', () => {
  it.each([
    ['ana', 'Silva', 'aS'],
    ['Ana', '', 'A'],
    [undefined, 'Silva', 'S'],
  ])('of %s %s are %s', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });

  it.each([
    ['  maria  da   silva', 'MD'],
    ['j', 'J'],
    ['', ''],
  ])('of the name %j are %s', (name, initials) => {
    expect(initialsOfName(name)).toBe(initials);
  });
});

describe('step pills', () => {
  it.each([
    [3, [true, true, true]],
    [0, [false, false, false]],
    [1, [true, false, false]],
  ])('with %i of 3 done', (current, done) => {
    expect([0, 1, 2].map((i) => stepPillCompleted(i, current))).toEqual(done);
  });
});
