// The app language of a signed-in customer: the page's list, and the choice, which is kept on the
// device, sent to the backend and applied at once; the app then starts again on its first page.
import { findApiClient, type ApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { getAvailableLanguages, languageToLocale, localeText, saveLocale } from '../../core/session/languages';
import { findSessionController } from '../../core/session/session';
import { log } from '../../ground/log';
import { loadTranslationsFor, setLocale, tr } from '../../ground/translate';
import type { Language } from '../../records/language';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';
import { restartRootNavigator } from '../../shell/navigator/rootNavigator';
import { currentLanguageItem, languageItems } from '../../ui_kit/pickers/LanguagePicker';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';

/** Posts {"newLanguage": locale}, e.g. "es_ES". */
function updateLanguage(api: ApiClient, locale: string): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/updateLanguage', basicResponseFromJson, { body: { newLanguage: locale } });
}

/** Stores the locale, then tells the backend; the answer is not looked at. */
async function saveLanguageChoice(locale: string): Promise<void> {
  await saveLocale(locale);
  await updateLanguage(findApiClient(), locale);
}

interface Choice {
  items: SelectItem<Language>[];
  selected?: SelectItem<Language>;
}

/** The language list of the session (the built-in one the first time) with the current one marked. */
async function initLanguageScreen(): Promise<Choice> {
  const session = findSessionController();
  let languages = session.cacheState.languages;
  if (!languages) {
    languages = await getAvailableLanguages();
    session.setAvailableLanguages(languages);
  }
  const items = languageItems(languages.languages ?? []);
  return { items, selected: currentLanguageItem(items) };
}

/** The page's list; nothing until it is ready. */
export function useLanguageChoice(): Choice | undefined {
  return useResource({ load: initLanguageScreen }).data;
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
