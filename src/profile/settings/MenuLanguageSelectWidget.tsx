// The signed-in customer's language: its table is loaded, the choice stored, sent to the backend and
// applied at once; the app then starts again on its first page, drawn in the new language.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log, logError } from '../../ground/log';
import { restartRootNavigator } from '../../shell/navigator/rootNavigator';
import { getAvailableLanguages, languageToLocale, localeText } from '../../core/session/languages';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import type { Language } from '../../records/language';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { currentLanguageItem, languageItems } from '../../ui_kit/pickers/LanguagePicker';
import { SearchableSelectList } from '../../ui_kit/pickers/SearchableSelectList';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { loadTranslationsFor, setLocale, tr } from '../../ground/translate';
import { saveLanguageChoice } from './languageApi';

interface Choice {
  items: SelectItem<Language>[];
  selected?: SelectItem<Language>;
}

/** The language list of the session (the built-in one the first time) with the current one marked. */
export async function initLanguageScreen(): Promise<Choice> {
  const session = findSessionController();
  let languages = session.cacheState.languages;
  if (!languages) {
    languages = await getAvailableLanguages();
    session.setAvailableLanguages(languages);
  }
  const items = languageItems(languages.languages ?? []);
  return { items, selected: currentLanguageItem(items) };
}

/**
 * Loads the language's table, stores and sends the choice, applies it and starts the app again on its
 * first page. A table that fails to load changes nothing: the customer is told to try again.
 */
export async function onLanguageSelected(item: SelectItem<Language>): Promise<void> {
  const locale = localeText(languageToLocale(item.data));
  log(`selected language: ${locale}`);
  let loaded = false;
  // Both failures are logged by the loader; a failed store or request still applies the language.
  await runWithLoader(async () => {
    await loadTranslationsFor(locale);
    loaded = true;
    await saveLanguageChoice(locale);
  });
  if (!loaded) {
    await showMessageDialog(tr('Something went wrong. Please try again.'));
    return;
  }
  setLocale(locale);
  log(`locale updated: ${locale}`);
  restartRootNavigator();
}

export function MenuLanguageSelectWidget() {
  useState(registerSharedControllers);
  const [choice, setChoice] = useState<Choice>();

  useEffect(() => {
    applyDefaultSystemUiStyle();
    let live = true;
    initLanguageScreen()
      .then((c) => live && setChoice(c))
      .catch(logError);
    return () => {
      live = false;
    };
  }, []);

  return (
    <TitledPage testID="MenuLanguageSelectWidget" title="Choose your language" subtitle={tr('We speak many')}>
      <View testID="selector" style={styles.list}>
        {choice && (
          <SearchableSelectList
            items={choice.items}
            currentChoice={choice.selected}
            onPick={(item) => void onLanguageSelected(item).catch(logError)}
          />
        )}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
