/*
 * Drives the select box through the real navigator and list sheet: a press opens the sheet, a tap
 * on a row closes it, and the box then shows the pick. The sheet's code is loaded on demand, so
 * the tests wait for its elements before they touch them. Navigation state and log spies outlive a
 * single test and are reset after each one. The cases cover opening, validation, taps, caption and
 * rebuilds, and the search field.
 */
import React, { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import * as log from '../../ground/log';
import {
  isPickerValid,
  QBSelectBoxVariant,
  SelectBox,
  type SelectBoxHandle,
  type SelectBoxProps,
} from './SelectBox';
import { selectItem, type SelectItem } from './selectItem';

/**
 * The data is the first two letters in capitals, so Germany carries GE and United Kingdom carries
 * UN. All tests share these four objects, which matters where a choice is matched by identity.
 */
const countries = ['Brazil', 'Germany', 'Portugal', 'United Kingdom'].map((name) =>
  selectItem({ label: name, data: name.slice(0, 2).toUpperCase() }),
);

/**
 * Resolves only after the navigator reports ready, so a press made afterwards has a navigator to
 * push the sheet on.
 */
async function mount(page: React.ReactElement) {
  let ready = false;
  render(<AppNavigator initial={page} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * The ref travels as boxRef and is taken out of the props before the spread. The rest comes last,
 * so a test can override the label, the items or the title.
 */
function Box(props: Partial<SelectBoxProps<string>> & { boxRef?: React.Ref<SelectBoxHandle> }) {
  const { boxRef, ...rest } = props;
  return <SelectBox ref={boxRef} label="Country" items={countries} sheetTitle="COUNTRY" {...rest} />;
}

/** A press whose handler goes on asynchronously (a pick closes the sheet, then reports). */
async function pressAndSettle(el: Parameters<typeof fireEvent.press>[0]) {
  // The asynchronous act also flushes the promise steps and state updates that follow the press; a
  // plain one would return before them.
  await act(async () => {
    fireEvent.press(el);
  });
}

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that is really applied.
 */
const flat = (el: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// Without the reset, a sheet left open by one test could still be there for the next; restoring
// the mocks puts the real log functions back.
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

describe('SelectBox opening', () => {
  it('opens one sheet for presses that come while its code loads, and opens again once it has closed', async () => {
    await mount(<Box />);
    const box = screen.getByTestId('select-box');
    fireEvent.press(box);
    // The second press comes before the import has settled, while the opening flag is still set,
    // so it returns at once.
    fireEvent.press(box);
    await screen.findByText('Germany');
    // Gives a second sheet time to appear, if there were one, before the sheets are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('select-list-sheet')).toHaveLength(1);
    await pressAndSettle(screen.getByText('Germany'));
    await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
    // The flag was cleared when the first import settled, so this press gets through.
    fireEvent.press(box);
    expect(await screen.findAllByTestId('select-list-sheet')).toHaveLength(1);
  });
});

describe('SelectBox validation', () => {
  it('fails a required box without a choice, and a pick makes it valid', async () => {
    const ref = createRef<SelectBoxHandle>();
    await mount(<Box boxRef={ref} required />);
    // Starts as the opposite of the expected verdict, so the check cannot pass unless the
    // validation ran.
    let verdict = true;
    // Asking for the verdict also sets the box's message and validity, and those state updates
    // belong inside act.
    act(() => {
      verdict = isPickerValid(ref);
    });
    expect(verdict).toBe(false);
    expect(screen.getByTestId('select-box-message')).toHaveTextContent('Field is required');
    // The box is not focused, so the error colour comes with the hairline width and not with the 1
    // of a focused box.
    expect(flat(screen.getByTestId('select-box'))).toMatchObject({
      borderColor: '#FF7C7C',
      borderWidth: StyleSheet.hairlineWidth,
    });

    fireEvent.press(screen.getByTestId('select-box'));
    await pressAndSettle(await screen.findByText('Germany'));
    await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
    // The pick clears the error by itself; no second validation has run yet.
    expect(screen.queryByTestId('select-box-message')).toBeNull();
    expect(flat(screen.getByTestId('select-box')).borderColor).toBe('transparent');
    act(() => {
      verdict = isPickerValid(ref);
    });
    expect(verdict).toBe(true);
  });

  it('is valid when not required, and when no longer mounted', async () => {
    const ref = createRef<SelectBoxHandle>();
    await mount(<Box boxRef={ref} />);
    let verdict = false;
    act(() => {
      verdict = isPickerValid(ref);
    });
    expect(verdict).toBe(true);
    // A ref that was never attached holds null, just as one does after its box unmounts, and null
    // counts as valid.
    expect(isPickerValid(createRef<SelectBoxHandle>())).toBe(true);
  });
});

describe('SelectBox taps', () => {
  it('read-only in the normal variant shows no arrow and opens nothing', async () => {
    await mount(<Box readOnly />);
    expect(screen.queryByTestId('select-box-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('select-box'));
    // Opening goes through an asynchronous import, so a check straight after the press would find
    // no sheet in any case.
    await act(async () => {});
    expect(screen.queryByTestId('select-list-sheet')).toBeNull();
  });

  it('read-only in the small variant keeps its arrow and opens nothing', async () => {
    await mount(<Box readOnly variant={QBSelectBoxVariant.small} />);
    // The small variant draws its arrow without looking at the read-only flag; only the press is
    // ignored.
    expect(screen.getByTestId('select-box-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-box'));
    await act(async () => {});
    expect(screen.queryByTestId('select-list-sheet')).toBeNull();
  });

  it('closes the sheet before the screen hears of the pick; the close button picks nothing', async () => {
    const seen: { label: string; sheetOpen: boolean }[] = [];
    const onChange = (item: SelectItem<string>) =>
      seen.push({ label: item.label, sheetOpen: screen.queryByTestId('select-list-sheet') !== null });
    await mount(<Box onChange={onChange} sheetSubtitle="Where you live" />);

    fireEvent.press(screen.getByTestId('select-box'));
    expect(await screen.findByText('Where you live')).toBeTruthy();
    await pressAndSettle(screen.getByTestId('select-list-close'));
    await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
    // Closing by the button must not reach the change handler.
    expect(seen).toEqual([]);

    fireEvent.press(screen.getByTestId('select-box'));
    await pressAndSettle(await screen.findByText('Portugal'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].label).toBe('Portugal');
    expect(screen.getByTestId('select-box-value')).toHaveTextContent('Portugal');
    await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
  });

  it('shows the default subtitle, and marks only the very same item as chosen', async () => {
    // Same label and data as the shared Germany item, but another object. The box shows its label,
    // while the sheet compares by identity and marks no row.
    const lookalike = selectItem({ label: 'Germany', data: 'GE' });
    await mount(<Box value={lookalike} />);
    expect(screen.getByTestId('select-box-value')).toHaveTextContent('Germany');
    fireEvent.press(screen.getByTestId('select-box'));
    expect(await screen.findByText('Should also be one of these…')).toBeTruthy();
    expect(screen.queryByTestId('select-item-check')).toBeNull();
  });

  it('marks the current choice with a check mark in the sheet', async () => {
    // This is the object from the list itself, so the identity check succeeds for one row.
    await mount(<Box value={countries[1]} />);
    fireEvent.press(screen.getByTestId('select-box'));
    await screen.findByTestId('select-list-sheet');
    expect(screen.getByTestId('select-item:Germany')).toContainElement(
      screen.getByTestId('select-item-check'),
    );
  });

  it('logs a failing change handler and keeps the pick', async () => {
    const logged = jest.spyOn(log, 'logError').mockImplementation(() => {});
    await mount(
      <Box
        onChange={() => {
          // The box stores the pick before it calls the handler and catches what the handler
          // throws, so Brazil stays selected.
          throw new Error('screen broke');
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('select-box'));
    await pressAndSettle(await screen.findByText('Brazil'));
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect((logged.mock.calls[0][0] as Error).message).toBe('screen broke');
    expect(screen.getByTestId('select-box-value')).toHaveTextContent('Brazil');
  });
});

describe('SelectBox caption and rebuilds', () => {
  it('shows the caption at 14 in the hint colour, then at 10 above the choice', async () => {
    await mount(<Box />);
    // Without a choice the caption serves as the placeholder; with one it shrinks to make room for
    // the chosen text below.
    expect(flat(screen.getByText('Country'))).toMatchObject({ fontSize: 14, color: '#828A8C' });
    fireEvent.press(screen.getByTestId('select-box'));
    await pressAndSettle(await screen.findByText('Brazil'));
    await waitFor(() =>
      expect(flat(screen.getByText('Country'))).toMatchObject({ fontSize: 10, color: '#575E5D' }),
    );
  });

  it('keeps a pick through a rebuild with the same value and takes a new value', async () => {
    // Filled in while Screen renders, so the test can change its state from outside.
    let setValue: (v: SelectItem<string> | undefined) => void = () => {};
    let rebuild: () => void = () => {};
    function Screen() {
      const [value, set] = useState<SelectItem<string> | undefined>(countries[0]);
      const [, setTick] = useState(0);
      setValue = set;
      rebuild = () => setTick((t) => t + 1);
      // No change handler is passed, so the screen's own value stays Brazil after Portugal is
      // picked.
      return <Box value={value} />;
    }
    await mount(<Screen />);
    fireEvent.press(screen.getByTestId('select-box'));
    await pressAndSettle(await screen.findByText('Portugal'));
    await waitFor(() => expect(screen.getByTestId('select-box-value')).toHaveTextContent('Portugal'));
    // The value is still the same Brazil object, so the box sees no change and keeps Portugal.
    act(() => rebuild());
    expect(screen.getByTestId('select-box-value')).toHaveTextContent('Portugal');
    // Another object arrives as the value, and the box takes it over its own pick.
    act(() => setValue(countries[3]));
    expect(screen.getByTestId('select-box-value')).toHaveTextContent('United Kingdom');
  });
});

describe('searchable list sheet', () => {
  // Opens the sheet and returns its search field, ready for typing.
  async function openSearchable() {
    await mount(<Box searchable />);
    fireEvent.press(screen.getByTestId('select-box'));
    return screen.findByTestId('select-search');
  }

  it('finds a label from a few capital letters in its middle', async () => {
    const search = await openSearchable();
    // Matches inside "United" whatever the case, not just at the start of the label.
    fireEvent.changeText(search, 'NITED');
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    expect(screen.queryByText('Brazil')).toBeNull();
  });

  it('shows every item for an empty query and none for a query without match', async () => {
    const search = await openSearchable();
    fireEvent.changeText(search, 'zz');
    expect(screen.queryByTestId(/^select-item:/)).toBeNull();
    fireEvent.changeText(search, '');
    // All four countries are back after the query that matched none.
    expect(screen.getAllByTestId(/^select-item:/)).toHaveLength(4);
  });

  it('logs the pick in the diagnostic trace', async () => {
    const traced = jest.spyOn(log, 'trace').mockImplementation(() => {});
    const search = await openSearchable();
    fireEvent.changeText(search, 'port');
    await pressAndSettle(screen.getByText('Portugal'));
    // "Portugal" has 8 letters; the label's length is traced, never its text.
    expect(traced).toHaveBeenCalledWith('ITEM selected: a label of 8 characters');
    // Joins the arguments of all traced calls, so the label may not slip out through another entry
    // either.
    expect(traced.mock.calls.flat().join('\n')).not.toContain('Portugal');
  });
});
