// Journey builds only: one page with the kit's pickers, fields and choosers, so that the browser
// journeys can drive them with mouse and keyboard. Opened through the hook of ./kitGalleryHook.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { phonePrefixItem, loadCountryPhoneCodes } from '../fields/phoneCodes';
import type { Country } from '../../records/country';
import { AmountInput } from '../money/AmountInput';
import { CarouselSelector, type CarouselItem } from '../carousels/CarouselSelector';
import { CodeInputField } from '../fields/CodeInputField';
import { LanguagePicker } from '../pickers/LanguagePicker';
import { PhoneNumberField } from '../fields/PhoneNumberField';
import { SegmentedTabs } from '../carousels/SegmentedTabs';
import { SelectBox } from '../pickers/SelectBox';
import { flagAsset, selectItem, type SelectItem } from '../pickers/selectItem';
import { SwitchTile } from '../pages/SwitchTile';
import { TextController } from '../fields/textController';
import { palette, textStyles } from '../theme/theme';

/**
 * Built once when the module loads. Glyph may stand below because function declarations are
 * hoisted, and it reads styles at render time, after that constant is set. The position in this
 * list is the tab index, and the glyph is the first letter, so 'Home' gives 'H'.
 */
const barItems: CarouselItem[] = ['Home', 'Account', 'Cards', 'Payment', 'More'].map((label) => ({
  label,
  icon: <Glyph letter={label[0]} />,
}));

function Glyph({ letter }: { letter: string }) {
  return <Text style={styles.glyph}>{letter}</Text>;
}

/**
 * Most controls report into local state, and a Text with its own testID beside them repeats that
 * state, so a journey can read what a control reported and not just what it draws.
 */
export function KitGalleryWidget() {
  // Both lists start empty and are filled by the same load, so the pickers first render without
  // items.
  const [countries, setCountries] = useState<SelectItem<Country>[]>([]);
  const [prefixes, setPrefixes] = useState<SelectItem<Country>[]>([]);
  const [picked, setPicked] = useState<SelectItem<Country> | undefined>(undefined);
  // The initialiser function makes one controller for the life of the page. One built on every
  // render would lose the typed text and make the effect below subscribe again.
  const [phone] = useState(() => new TextController());
  const [amount] = useState(() => new TextController());
  // Starts empty to agree with the new controller: subscribe reports later changes, not the text
  // already held.
  const [phoneText, setPhoneText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [code, setCode] = useState('');
  // Keeps every completion instead of the last, so a code reported twice shows as two entries,
  // such as '12345,12345'.
  const [completed, setCompleted] = useState<string[]>([]);
  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState(0);
  const [switched, setSwitched] = useState(false);

  useEffect(() => {
    void loadCountryPhoneCodes().then((codes) => {
      const list = codes.countries ?? [];
      // A country without a name or a two-letter code still gets a row, with an empty text in
      // place of the missing part.
      setCountries(
        list.map((c) => selectItem({ label: c.name ?? '', image: flagAsset(c.iSOCode2 ?? ''), data: c })),
      );
      setPrefixes(list.map(phonePrefixItem));
    });
    // The controllers call these setters with the new text on a change; setting the same text
    // again notifies nobody.
    const stops = [phone.subscribe(setPhoneText), amount.subscribe(setAmountText)];
    // Unsubscribes on unmount, so a controller does not go on calling the setters of a page that
    // has gone.
    return () => stops.forEach((s) => s());
  }, [phone, amount]);

  return (
    <ScrollView testID="KitGalleryWidget" style={styles.page} contentContainerStyle={styles.content}>
      <LanguagePicker />
      <SelectBox
        testID="gallery-country"
        label="Country"
        items={countries}
        sheetTitle="COUNTRY"
        searchable
        value={picked}
        onChange={setPicked}
      />
      <Text testID="gallery-country-picked">{picked?.data.iSOCode3 ?? ''}</Text>
      <PhoneNumberField testID="gallery-phone" initialCode="+44" items={prefixes} controller={phone} />
      <Text testID="gallery-phone-text">{phoneText}</Text>
      <View style={styles.amount}>
        <AmountInput testID="gallery-amount" currencyCode="GBP" controller={amount} />
      </View>
      <Text testID="gallery-amount-text">{amountText}</Text>
      <CodeInputField
        testID="gallery-code"
        length={5}
        onChanged={setCode}
        onCompleted={(c) => setCompleted((list) => [...list, c])}
      />
      <Text testID="gallery-code-text">{code}</Text>
      <Text testID="gallery-code-completed">{completed.join(',')}</Text>
      <View style={styles.row}>
        <SegmentedTabs labels={['New', 'Saved']} selectedIndex={segment} onChanged={setSegment} />
      </View>
      <SwitchTile value={switched} title="Notifications" onChanged={setSwitched} />
      <Text testID="gallery-switch">{String(switched)}</Text>
      <Text testID="gallery-tab">{barItems[tab].label}</Text>
      <View style={styles.bar}>
        <CarouselSelector items={barItems} selectedIndex={tab} onChanged={setTab} width={380} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { padding: 16, gap: 12, paddingBottom: 140 },
  amount: { height: 48, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  bar: { marginTop: 100, height: 83 },
  glyph: { ...textStyles.size16Bold, color: palette.accentBlue },
});
