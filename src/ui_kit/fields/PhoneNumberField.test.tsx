/*
 * Mounts the phone field inside the real navigator, since picking a country opens a sheet, and
 * drives it by typing, pressing and calling its ref handle. A fake number service stands behind
 * the field: it supplies the verdict and records each call, so a test can also prove that no call
 * was made. Results are read from three places: the text in the controller, the message line and
 * the border colour of the box. The service and the navigation state live outside the component,
 * so they are set up and cleared around each test.
 */
import React, { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { setPhoneNumberService } from '../../platform/phoneNumber';
import { FakePhoneNumberService } from '../../platform/phoneNumber/fake';
import { phonePrefixItem } from './phoneCodes';
import { readCountry } from '../../records/country';
import { PhoneNumberField, validatePhoneNumber, type PhoneNumberFieldHandle } from './PhoneNumberField';
import { TextController } from './textController';

/**
 * Built with the same two helpers that turn country records into picker items, so the labels the
 * tests press, such as "+351 Portugal", are the ones the picker really draws.
 */
const items = [
  { name: 'Brazil', iSOCode2: 'BR', phonePrefix: '+55' },
  { name: 'Portugal', iSOCode2: 'PT', phonePrefix: '+351' },
  { name: 'United Kingdom', iSOCode2: 'GB', phonePrefix: '+44' },
].map((c) => phonePrefixItem(readCountry(c)));

let service: FakePhoneNumberService;

// A new fake for each test starts with an empty call list; the tests compare that whole list, so a
// leftover call would fail them.
beforeEach(() => {
  service = new FakePhoneNumberService();
  setPhoneNumberService(service);
});

afterEach(() => {
  setPhoneNumberService(undefined);
  resetNavigationForTests();
});

/**
 * Resolves only after the navigator reports ready, so a later press can open a sheet. Tests must
 * await it before touching the field.
 */
async function mount(page: React.ReactElement) {
  let ready = false;
  render(<AppNavigator initial={page} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * Searches by the last four characters of the label ("+351 Portugal" gives "ugal"), then presses
 * the full label. It returns once the sheet has gone, so the field is back on its own when the
 * caller checks it.
 */
async function pickCountry(label: string) {
  fireEvent.press(screen.getByTestId('phone-field-code'));
  fireEvent.changeText(await screen.findByTestId('select-search'), label.slice(-4));
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
}

/**
 * Reads the colour from the first child of the field's root, so the bordered box must stay first
 * there. The style is an array, hence the flattening.
 */
const border = () => {
  const box = screen.getByTestId('phone-field').children[0] as unknown as { props: { style: unknown } };
  return (StyleSheet.flatten(box.props.style as never) as { borderColor?: string }).borderColor;
};

describe('PhoneNumberField', () => {
  // The two receivers get different forms of one number: the controller keeps the plus sign
  // (+447400123456), while the service gets 447400123456 with the country's ISO code beside it.
  it('writes the dial code and the digits and asks the service with 44 and GB', async () => {
    const ref = createRef<PhoneNumberFieldHandle>();
    const controller = new TextController();
    await mount(<PhoneNumberField ref={ref} initialCode="+44" items={items} controller={controller} />);
    expect(screen.getByTestId('phone-field-code-value')).toHaveTextContent('+44');
    fireEvent.changeText(screen.getByTestId('phone-field-input'), '7400123456');
    expect(controller.text).toBe('+447400123456');
    let verdict: boolean | undefined;
    // The verdict arrives after an await and then sets state; the async act lets those updates
    // finish before the assertions run.
    await act(async () => {
      verdict = await validatePhoneNumber(ref);
    });
    expect(verdict).toBe(true);
    expect(service.calls).toEqual([{ phoneNumber: '447400123456', isoCode: 'GB' }]);
  });

  // Empty digits fail the required rule before the service is asked, which the empty call list
  // proves. Typing only marks the field valid again, and that alone hides the message and clears
  // the border.
  it('requires digits, and typing one removes the message and the red border at once', async () => {
    const ref = createRef<PhoneNumberFieldHandle>();
    await mount(
      <PhoneNumberField ref={ref} initialCode="+44" items={items} controller={new TextController()} />,
    );
    let verdict: boolean | undefined;
    await act(async () => {
      verdict = await ref.current!.validatePhoneNumber();
    });
    expect(verdict).toBe(false);
    expect(screen.getByTestId('phone-field-message')).toHaveTextContent('Field is required');
    expect(border()).toBe('#FF7C7C');
    expect(service.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone-field-input'), '7');
    expect(screen.queryByTestId('phone-field-message')).toBeNull();
    expect(border()).toBe('transparent');
  });

  // The digits pass the required rule, so the check stops at the missing country. That path
  // returns false without marking the field invalid.
  it('answers false without a message while no country is chosen', async () => {
    const ref = createRef<PhoneNumberFieldHandle>();
    await mount(<PhoneNumberField ref={ref} items={items} controller={new TextController()} />);
    fireEvent.changeText(screen.getByTestId('phone-field-input'), '7400123456');
    let verdict: boolean | undefined;
    await act(async () => {
      verdict = await ref.current!.validatePhoneNumber();
    });
    expect(verdict).toBe(false);
    expect(screen.queryByTestId('phone-field-message')).toBeNull();
  });

  // A refusal and a thrown error must look the same to the customer. "123" is enough to pass the
  // required rule, so the verdict comes from the service in both rows.
  it.each([
    ['says no', () => false],
    [
      'fails',
      () => {
        throw new Error('no service');
      },
    ],
  ])('shows "Please enter a valid phone number" when the service %s', async (_label, answer) => {
    service.answer = answer;
    const ref = createRef<PhoneNumberFieldHandle>();
    await mount(
      <PhoneNumberField ref={ref} initialCode="+55" items={items} controller={new TextController()} />,
    );
    fireEvent.changeText(screen.getByTestId('phone-field-input'), '123');
    let verdict: boolean | undefined;
    await act(async () => {
      verdict = await ref.current!.validatePhoneNumber();
    });
    expect(verdict).toBe(false);
    expect(screen.getByTestId('phone-field-message')).toHaveTextContent('Please enter a valid phone number');
  });

  // No check has run here, so there is no message to draw; the border reddens from the validity
  // flag alone.
  it('turns red without a message line when the server refuses the number', async () => {
    const ref = createRef<PhoneNumberFieldHandle>();
    await mount(
      <PhoneNumberField ref={ref} initialCode="+55" items={items} controller={new TextController()} />,
    );
    act(() => ref.current!.rejectPhoneField());
    expect(border()).toBe('#FF7C7C');
    expect(screen.queryByTestId('phone-field-message')).toBeNull();
  });

  it('opens nothing when the code is fixed', async () => {
    await mount(
      <PhoneNumberField initialCode="+55" fixedCode items={items} controller={new TextController()} />,
    );
    fireEvent.press(screen.getByTestId('phone-field-code'));
    // Lets pending async work settle first; otherwise a sheet that opens a moment later would go
    // unnoticed.
    await act(async () => {});
    expect(screen.queryByTestId('select-list-sheet')).toBeNull();
    expect(screen.queryByTestId('phone-field-code-arrow')).toBeNull();
  });

  // The digits are typed before the country changes, so the new number has to be built from
  // remembered digits: 912345678 goes from behind +44 to behind +351.
  it('rewrites the number with a newly chosen dial code and the digits typed', async () => {
    const controller = new TextController();
    await mount(<PhoneNumberField initialCode="+44" items={items} controller={controller} />);
    fireEvent.changeText(screen.getByTestId('phone-field-input'), '912345678');
    await pickCountry('+351 Portugal');
    expect(controller.text).toBe('+351912345678');
    expect(screen.getByTestId('phone-field-code-value')).toHaveTextContent('+351');
  });

  it("keeps the customer's country through the screen's rebuilds, and follows a new initial code", async () => {
    let rebuild: (code: string) => void = () => {};
    function Screen({ controller }: { controller: TextController }) {
      const [code, setCode] = useState('+44');
      const [, setTick] = useState(0);
      // The tick forces a render even when the code is the same: setting "+44" over "+44" alone
      // would let React skip it, and the rebuild case would test nothing.
      rebuild = (next) => {
        setCode(next);
        setTick((t) => t + 1);
      };
      return <PhoneNumberField initialCode={code} items={items} controller={controller} />;
    }
    const controller = new TextController();
    await mount(<Screen controller={controller} />);
    await pickCountry('+351 Portugal');
    act(() => rebuild('+44'));
    expect(screen.getByTestId('phone-field-code-value')).toHaveTextContent('+351');
    act(() => rebuild('+55'));
    expect(screen.getByTestId('phone-field-code-value')).toHaveTextContent('+55');
  });

  // The first render sees the initial code with an empty list. The code does not change
  // afterwards, so the later match depends on nothing having been chosen yet.
  it('preselects once the dial-code list arrives after the first build', async () => {
    let load: () => void = () => {};
    function Screen() {
      const [list, setList] = useState<typeof items>([]);
      load = () => setList(items);
      return <PhoneNumberField initialCode="+55" items={list} controller={new TextController()} />;
    }
    await mount(<Screen />);
    expect(screen.queryByTestId('phone-field-code-value')).toBeNull();
    act(() => load());
    expect(screen.getByTestId('phone-field-code-value')).toHaveTextContent('+55');
  });
});
