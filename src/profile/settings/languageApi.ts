// The app language of a signed-in customer: kept on the device and sent to the backend.
import { findApiClient, type ApiClient } from '../../core/api/apiClient';
import { saveLocale } from '../../core/session/languages';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';

/** Posts {"newLanguage": locale}, e.g. "es_ES". */
function updateLanguage(api: ApiClient, locale: string): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/updateLanguage', basicResponseFromJson, { body: { newLanguage: locale } });
}

/** Stores the locale, then tells the backend; the answer is not looked at. */
export async function saveLanguageChoice(locale: string): Promise<void> {
  await saveLocale(locale);
  await updateLanguage(findApiClient(), locale);
}
