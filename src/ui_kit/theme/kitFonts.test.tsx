// Every text the kit draws, in every state a screen shows it, is set in one of the app's bundled
// Open Sans faces: a text without a family falls back to the system font in the browser.
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { setPhoneNumberService } from '../../platform/phoneNumber';
import { FakePhoneNumberService } from '../../platform/phoneNumber/fake';
import { phonePrefixItem } from '../fields/phoneCodes';
import { readCountry } from '../../records/country';
import { AppButton, CircleIconButton } from '../buttons/buttons';
import { ShareButton } from '../buttons/ShareButton';
import { TextLink } from '../buttons/TextLink';
import { AppTextField } from '../fields/AppTextField';
import { PhoneNumberField } from '../fields/PhoneNumberField';
import { TextController } from '../fields/textController';
import { LabelValueRow } from '../pages/panels';
import { SwitchTile } from '../pages/SwitchTile';
import { SelectBox } from '../pickers/SelectBox';
import { selectItem } from '../pickers/selectItem';
import { AppSheetBody } from '../sheets/sheets';
import { appFontMap } from './fonts';
import { BodyText, TitleText } from './texts';

/**
 * Goes through readCountry, so the picker item is built from a parsed record rather than a
 * hand-made one. The prefix matches the phone field's initialCode below.
 */
const dialCodes = [{ name: 'Brazil', iSOCode2: 'BR', phonePrefix: '+55' }].map((c) =>
  phonePrefixItem(readCountry(c)),
);

// Both settings live outside the component tree, so unmounting does not undo them and they would
// carry over into a later test.
afterEach(() => {
  setPhoneNumberService(undefined);
  resetNavigationForTests();
});

it('draws every text of the kit in a bundled Open Sans face', async () => {
  setPhoneNumberService(new FakePhoneNumberService());
  // A field with a value, next to the phone field's empty controller, so that filled and empty
  // inputs are both checked.
  const filled = new TextController();
  filled.text = 'alice@demo.quorbell.test';
  const country = selectItem({ label: 'Brazil', data: 'BR' });
  // One page holds the kit's pieces with their optional texts set (caption, subtitle, secondary
  // button), since a text that is not rendered is not checked. A new kit component with text of
  // its own belongs in this list.
  const page = (
    <>
      <TitleText text="TITLE" />
      <BodyText text="Body" />
      <AppButton label="Continue" />
      <CircleIconButton icon={null} caption="Freeze" onTap={() => {}} />
      <ShareButton onTap={() => {}} />
      <TextLink text="Resend" textStyle={{ fontSize: 14 }} onPress={() => {}} />
      <AppTextField label="Email" controller={filled} />
      <PhoneNumberField items={dialCodes} initialCode="+55" controller={new TextController()} />
      <SelectBox label="Country" items={[country]} value={country} sheetTitle="COUNTRY" />
      <SwitchTile
        value={false}
        title="Super safety option"
        subtitle="Turn this on if you want us to ask you for your app code every time you log in."
      />
      <LabelValueRow label="Sort code" value="04-00-04" />
      <AppSheetBody
        primaryLabel="OK"
        title="Title"
        message="Message"
        secondaryLabel="No"
        secondaryVariant="text"
      />
    </>
  );
  let ready = false;
  render(<AppNavigator initial={page} onReady={() => (ready = true)} />);
  // The navigator reports readiness through a callback, so the tree is searched only after that.
  await waitFor(() => expect(ready).toBe(true));
  // Waits until the dial code is on screen; otherwise the loop below could run before that text
  // exists and miss it.
  await screen.findByText('+55');

  const unset: string[] = [];
  // Nodes are found by component type, not by their wording, so labels and placeholders nobody
  // listed are covered too. Inputs are collected separately because they are not Text nodes.
  for (const node of [...screen.UNSAFE_queryAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)]) {
    // Flattening merges nested style arrays, with later entries winning, and gives undefined for a
    // missing style, hence the fallback. Only the node's own style counts: a Text nested in a
    // styled Text must name its family as well.
    const family = (StyleSheet.flatten(node.props.style) ?? {}).fontFamily;
    if (family === undefined || !(family in appFontMap)) {
      // Picks something readable for the failure message: a Text has children, while an input is
      // known by its value or its accessibility label.
      const children = node.props.children ?? node.props.value ?? node.props.accessibilityLabel;
      unset.push(`${JSON.stringify(children)}: ${String(family)}`);
    }
  }
  // Comparing the whole list shows all the offending texts in one failure instead of stopping at
  // the first.
  expect(unset).toEqual([]);
});
