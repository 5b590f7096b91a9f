import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import {
  builtInLanguages,
  languageToLocale,
  localeText,
  parseAppLocale,
  saveLocale,
} from '../../core/session/languages';
import { LanguageRecord, type Language } from '../../records/language';
import { QBSelectBoxVariant, SelectBox } from './SelectBox';
import { flagAsset, selectItem, type SelectItem } from './selectItem';
import { AppAppearance } from '../theme/theme';
import { getLocale, loadTranslationsFor, setLocale, tr } from '../../ground/translate';
import { logError } from '../../ground/log';
import { showMessageDialog } from '../sheets/sheets';
import { useLocale } from '../../ground/useLocale';

interface LanguagePickerProps {
  appearance?: AppAppearance;
  testID?: string;
}

/** Language code lower-cased, region upper-cased; the name as it is. */
function normaliseLanguage(language: Language): Language {
  return LanguageRecord.create({
    iSOCode: language.iSOCode?.toLowerCase(),
    name: language.name,
    regionCode: language.regionCode?.toUpperCase(),
  });
}

export function languageItems(languages: readonly Language[]): SelectItem<Language>[] {
  return languages.map(normaliseLanguage).map((language) =>
    selectItem({
      label: language.name ?? '',
      image: flagAsset(language.regionCode ?? ''),
      width: 32,
      height: 24,
      data: language,
    }),
  );
}

function languageItemOf(
  items: readonly SelectItem<Language>[],
  { language, country }: { language: string; country: string },
): SelectItem<Language> | undefined {
  return items.find((item) => item.data.iSOCode === language && item.data.regionCode === country) ?? items[0];
}

/** The item of the app's current locale (a missing locale is set to en_GB), else the first item. */
export function currentLanguageItem(
  items: readonly SelectItem<Language>[],
): SelectItem<Language> | undefined {
  const { language, country } = parseAppLocale(getLocale());
  setLocale(`${language}_${country}`);
  return languageItemOf(items, { language, country });
}

type LanguageChoiceOutcome = 'applied' | 'superseded' | 'failed';

let latestChoice = 0;

/**
 * Loads the picked language's table, stores the language as the app's locale and switches the app to
 * it; no backend call. A pick made while this one loads wins. A table that fails to load leaves the
 * language as it was: the failure is logged and the customer told to try again.
 */
async function onLanguageChosenLocally(language: Language): Promise<LanguageChoiceOutcome> {
  const choice = ++latestChoice;
  const locale = localeText(languageToLocale(language));
  try {
    await loadTranslationsFor(locale);
  } catch (e) {
    logError(e);
    if (choice !== latestChoice) return 'superseded';
    await showMessageDialog(tr('Something went wrong. Please try again.'));
    return 'failed';
  }
  if (choice !== latestChoice) return 'superseded';
  await saveLocale(locale);
  if (choice !== latestChoice) return 'superseded';
  setLocale(locale);
  return 'applied';
}

/** The compact language chooser: the current language's name; a pick switches the app at once. */
export function LanguagePicker({
  appearance = AppAppearance.systemDefault,
  testID = 'language-picker',
}: LanguagePickerProps) {
  useState(() => registerSharedControllers());
  // Redraws the sheet texts in the new language.
  useLocale();
  // The list is at hand: the first build already names the current language (no "English" first).
  const [start] = useState(() => {
    const languages = findSessionController().cacheState.languages ?? builtInLanguages();
    return { languages, items: languageItems(languages.languages ?? []) };
  });
  const items = start.items;
  const [current, setCurrent] = useState<Language | undefined>(
    () => languageItemOf(items, parseAppLocale(getLocale()))?.data,
  );

  useEffect(() => {
    findSessionController().setAvailableLanguages(start.languages);
    // Sets a missing locale; the same item as the first build's unless the locale had to be mended.
    setCurrent(currentLanguageItem(items)?.data);
  }, [start, items]);

  // The box shows a pick at once; a new box takes back one that failed.
  const [box, setBox] = useState(0);

  const onPick = async (item: SelectItem<Language>) => {
    const outcome = await onLanguageChosenLocally(item.data);
    if (outcome === 'applied') setCurrent(item.data);
    if (outcome === 'failed') setBox((n) => n + 1);
  };

  return (
    <View style={{ marginBottom: 20 }}>
      <SelectBox
        key={box}
        testID={testID}
        variant={QBSelectBoxVariant.small}
        appearance={appearance}
        label={current?.name ?? 'English'}
        items={items}
        sheetTitle={tr('Choose your language')}
        sheetSubtitle={tr('We speak many')}
        onChange={(item) => void onPick(item)}
      />
    </View>
  );
}
