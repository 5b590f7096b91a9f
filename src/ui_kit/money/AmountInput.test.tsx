/*
 * Drives the amount field as a customer would, by changing its text, and checks three results that
 * can differ: the text shown, the text in the screen's controller and the value passed to
 * onChange. The first two change at once, while the report waits for 800 ms without typing, so
 * tests of it run on a fake clock. Separators depend on the app locale, which is put back after
 * each test along with the real timers. The last groups cover font fitting from a measured width
 * and a field emptied before its report.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AmountInput } from './AmountInput';
import { AutoSizeTextField } from '../fields/AutoSizeTextField';
import { parseMoney } from './money';
import { TextController } from '../fields/textController';
import { setLocale } from '../../ground/translate';

/**
 * Looks the field up afresh on each call, so props read after an edit are the current ones.
 */
const field = () => screen.getByTestId('amount-input-field');
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string; fontSize?: number };

afterEach(() => {
  setLocale('en_GB');
  jest.useRealTimers();
});

describe('amount filter', () => {
  // The rows fix the limits: seven whole digits pass and eight do not, two decimals pass and three
  // do not, and a zero may not lead another digit. '0,' must pass, or no decimal after zero could
  // be typed.
  it.each([
    ['0', true],
    ['12,5', true],
    ['12.55', true],
    ['1234567', true],
    ['0,', true],
    ['5|3', false],
    ['01', false],
    ['00', false],
    ['12.555', false],
    ['12345678', false],
  ])('typing %j into an empty field is accepted: %s', (typed, accepted) => {
    const controller = new TextController();
    render(<AmountInput currencyCode="GBP" controller={controller} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(accepted ? typed : '');
    // The field keeps the separator as typed while the controller gets the locale's: '12,5' stays
    // in the field and reaches the screen as '12.5'.
    expect(controller.text).toBe(accepted ? typed.replace(',', '.') : '');
  });

  it('refuses an edit that breaks the amount and keeps the previous text', () => {
    render(<AmountInput currencyCode="GBP" controller={new TextController()} />);
    fireEvent.changeText(field(), '12.5');
    fireEvent.changeText(field(), '12.5x');
    expect(field().props.value).toBe('12.5');
  });

  it('accepts up to eight decimals after a rebuild with 8 decimal digits', () => {
    // The second field serves as a switch: its report raises the first field's decimalDigits from
    // 2 to 8 without remounting it, which shows that the filter follows the prop.
    function Screen() {
      const [digits, setDigits] = useState(2);
      return (
        <>
          <AmountInput
            currencyCode="BTC"
            currencyMode={false}
            decimalDigits={digits}
            controller={new TextController()}
          />
          <AmountInput
            testID="switch"
            currencyCode="X"
            controller={new TextController()}
            onChange={() => setDigits(8)}
          />
        </>
      );
    }
    // Set before the render, so the timer behind the report is created on the fake clock.
    jest.useFakeTimers();
    render(<Screen />);
    fireEvent.changeText(field(), '0.12345678');
    expect(field().props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('switch-field'), '1');
    // The digits change when the switch field reports, which is 800 ms after its edit and not at
    // the edit itself.
    act(() => jest.advanceTimersByTime(800));
    fireEvent.changeText(field(), '0.12345678');
    expect(field().props.value).toBe('0.12345678');
  });
});

describe('a pasted grouped amount', () => {
  beforeEach(() => jest.useFakeTimers());

  // The currency sign, spaces and group separators go, and the locale's own decimal separator
  // stays: 'R$ 1.234,56' becomes '1234,56'.
  it.each([
    ['en_GB', 'GBP', '£1,234.56', '1234.56'],
    ['pt_BR', 'BRL', 'R$ 1.234,56', '1234,56'],
    ['es_ES', 'EUR', '1.234.567,89 €', '1234567,89'],
  ])(
    'in %s (%s) %j goes in as %j, for the screen and its report alike',
    (locale, currency, pasted, amount) => {
      setLocale(locale);
      const controller = new TextController();
      const onChange = jest.fn();
      render(<AmountInput currencyCode={currency} controller={controller} onChange={onChange} />);
      fireEvent.changeText(field(), pasted);
      expect([field().props.value, controller.text]).toEqual([amount, amount]);
      act(() => jest.advanceTimersByTime(800));
      expect(onChange.mock.calls).toEqual([[amount]]);
    },
  );

  // The reasons differ: the first two rows use the other locale's separators, the third has three
  // decimals, the fourth has eight whole digits and the last has no digits at all.
  it.each([
    ['en_GB', 'GBP', '1.234,56'],
    ['pt_BR', 'BRL', '1,234.56'],
    ['es_ES', 'EUR', '1.234,567 €'],
    ['en_GB', 'GBP', '12,345,678'],
    ['pt_BR', 'BRL', 'R$ '],
  ])('in %s (%s) %j is refused and the previous amount stays', (locale, currency, pasted) => {
    setLocale(locale);
    const controller = new TextController();
    const onChange = jest.fn();
    render(<AmountInput currencyCode={currency} controller={controller} onChange={onChange} />);
    // Typed and reported first, so that the single call expected at the end proves the refused
    // paste caused no second report.
    fireEvent.changeText(field(), '5');
    act(() => jest.advanceTimersByTime(800));
    fireEvent.changeText(field(), pasted);
    act(() => jest.advanceTimersByTime(800));
    expect([field().props.value, controller.text]).toEqual(['5', '5']);
    expect(onChange.mock.calls).toEqual([['5']]);
  });

  // Read as a pasted group, '1,234' would turn 1.23 into 1234. Coming from '1,23' it is one more
  // typed decimal, the third, and is refused.
  it.each([
    ['en_GB', 'GBP', '1,23', '1,234'],
    ['pt_BR', 'BRL', '1.23', '1.234'],
  ])(
    'in %s (%s) a decimal %j typed on to %j keeps its meaning: the digit is refused',
    (locale, currency, before, after) => {
      setLocale(locale);
      const controller = new TextController();
      render(<AmountInput currencyCode={currency} controller={controller} />);
      fireEvent.changeText(field(), before);
      fireEvent.changeText(field(), after);
      expect(field().props.value).toBe(before);
    },
  );
});

describe('what the screen gets', () => {
  beforeEach(() => jest.useFakeTimers());

  it('writes the app locale separator at once and reports the text as typed after 800 ms of quiet', () => {
    setLocale('pt_BR');
    const controller = new TextController();
    const onChange = jest.fn();
    render(<AmountInput currencyCode="BRL" controller={controller} onChange={onChange} />);
    fireEvent.changeText(field(), '12.50');
    expect(field().props.value).toBe('12.50');
    // The controller holds the Brazilian comma while the field, and later the report, keep the
    // typed point.
    expect(controller.text).toBe('12,50');
    // The screen parses the controller with the same app locale.
    expect(parseMoney(controller.text, 'BRL')).toBe(12.5);
    // Stops one millisecond short, so the next step pins the delay at exactly 800.
    act(() => jest.advanceTimersByTime(799));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['12.50']]);
  });

  // Edits fall at 0, 300 and 600 ms and each restarts the wait, so the one report comes at 1400. A
  // timer that was not restarted would have fired at 800 as well.
  it('reports a burst of typing once, with all of it', () => {
    const onChange = jest.fn();
    render(<AmountInput currencyCode="GBP" controller={new TextController()} onChange={onChange} />);
    fireEvent.changeText(field(), '1');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field(), '12');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field(), '123');
    act(() => jest.advanceTimersByTime(800));
    expect(onChange.mock.calls).toEqual([['123']]);
  });

  it('reports nothing after the page has gone', () => {
    const onChange = jest.fn();
    const { unmount } = render(
      <AmountInput currencyCode="GBP" controller={new TextController()} onChange={onChange} />,
    );
    fireEvent.changeText(field(), '5');
    // Leaves with a report still pending; unmounting has to drop it.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('starts with the text of the screen controller', () => {
    render(<AmountInput currencyCode="GBP" controller={new TextController('42')} />);
    expect(field().props.value).toBe('42');
  });
});

describe('placeholder and currency symbol', () => {
  it('shows the real sign and 0 in grey, then the sign in dark before the digits', () => {
    setLocale('pt_BR');
    render(<AmountInput currencyCode="BRL" controller={new TextController()} />);
    // Turns whitespace of any kind, a non-breaking space included, into a plain space before
    // comparing.
    expect(field().props.placeholder.replace(/\s/g, ' ')).toBe('R$ 0');
    expect(field().props.placeholderTextColor).toBe('#ADB4B9');
    // While the field is empty the sign is part of the placeholder; a separate prefix as well
    // would show it twice.
    expect(screen.queryByTestId('amount-input-field-prefix')).toBeNull();
    fireEvent.changeText(field(), '5');
    expect(screen.getByTestId('amount-input-field-prefix')).toHaveTextContent('R$');
    expect(styleOf('amount-input-field-prefix').color).toBe('#020202');
  });

  it('shows no symbol in crypto mode', () => {
    render(<AmountInput currencyCode="BTC" currencyMode={false} controller={new TextController()} />);
    expect(field().props.placeholder).toBe('0');
    fireEvent.changeText(field(), '5');
    expect(screen.queryByTestId('amount-input-field-prefix')).toBeNull();
  });

  it('draws the amount at 32 points bold by default', () => {
    render(<AmountInput currencyCode="GBP" controller={new TextController()} />);
    expect(styleOf('amount-input-field').fontSize).toBe(32);
  });
});

describe('AutoSizeTextField', () => {
  it('shrinks a text too wide for 100 points by whole points, never below 12', () => {
    const { rerender } = render(
      <AutoSizeTextField value="123456789" onChangeText={() => {}} maxWidth={100} style={{ fontSize: 32 }} />,
    );
    // The measuring text is hidden from accessibility, so the query must ask for hidden elements.
    // The test renderer computes no layout, so the width is supplied by hand.
    const measure = screen.getByTestId('auto-size-field-measure', { includeHiddenElements: true });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    // Scaling in proportion gives 32 × 100 / 200 = 16, and the expected size is a whole point
    // under that.
    expect(styleOf('auto-size-field').fontSize).toBe(15);
    rerender(
      <AutoSizeTextField
        value="123456789012345678901234"
        onChangeText={() => {}}
        maxWidth={100}
        style={{ fontSize: 32 }}
      />,
    );
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 900, height: 40 } } });
    // In proportion this would be about 3.6 points, so the lower limit of 12 decides.
    expect(styleOf('auto-size-field').fontSize).toBe(12);
  });

  // The measured 50 is within 300, so the size stays at 32 and the field takes the measured 50 as
  // its width.
  it('keeps the style size when the text fits, and is as wide as its text', () => {
    render(<AutoSizeTextField value="12" onChangeText={() => {}} maxWidth={300} style={{ fontSize: 32 }} />);
    fireEvent(screen.getByTestId('auto-size-field-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 50, height: 40 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('auto-size-field').props.style)).toMatchObject({
      fontSize: 32,
      width: 50,
    });
  });
});

describe('an emptied field', () => {
  // The emptying at 400 ms restarts the wait, so '10' is never reported and the report at 1200
  // carries the empty text. The digits typed afterwards must not be joined to the old ones.
  it('meeting the 800 ms report keeps no text, and takes the next digits as typed', () => {
    jest.useFakeTimers();
    const controller = new TextController();
    const onChange = jest.fn();
    render(<AmountInput currencyCode="GBP" controller={controller} onChange={onChange} />);
    fireEvent.changeText(field(), '10');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(field(), '');
    act(() => jest.advanceTimersByTime(800));
    expect(onChange.mock.calls).toEqual([['']]);
    expect([field().props.value, controller.text]).toEqual(['', '']);
    fireEvent.changeText(field(), '1');
    fireEvent.changeText(field(), '10');
    act(() => jest.advanceTimersByTime(800));
    expect([field().props.value, controller.text]).toEqual(['10', '10']);
  });
});
