/*
 * Checks which presses hide the keyboard, with the platform and the pressed element faked. Only in
 * the browser does the target matter; elsewhere a press that reaches the handler hides the
 * keyboard.
 */
import { Keyboard, Platform } from 'react-native';
import { dismissKeyboardOutsideFields, fieldAreaProps } from './keyboardDismiss';

/** A browser element whose ancestors answer `closest` the way the page's markup would. */
function elementWithin(matches: boolean) {
  // Answers only a selector that mentions input, so a match also depends on the selector the code
  // passes.
  return { closest: (selector: string) => (matches && selector.includes('input') ? {} : null) };
}

describe('dismissKeyboardOutsideFields', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });
  // Restores the replaced platform value as well as the spy, so no case leaks its platform into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a click in a field', 'web', elementWithin(true), 0],
    ['a click on free space', 'web', elementWithin(false), 1],
    ['a press without a target', 'web', undefined, 1],
    ['a tap on a phone, whatever the target', 'ios', elementWithin(true), 1],
  ] as const)('%s (in %s)', (_case, os, target, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    dismissKeyboardOutsideFields(target ? { target } : undefined);
    expect(dismiss).toHaveBeenCalledTimes(calls);
  });

  // The browser renders this dataSet entry as the data-field-area attribute, which the press check
  // looks for; the two spellings must change together.
  it('marks code rows as fields only in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fieldAreaProps()).toEqual({ dataSet: { fieldArea: 'true' } });
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(fieldAreaProps()).toEqual({});
  });
});
