// Actions of the SMS login page: its country list and the send of the login link.
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { findApiClient } from '../../core/api/apiClient';
import { callOutcome } from '../../core/api/roadAnswers';
import { useResource } from '../../core/data/useResource';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { loadCountryPhoneCodes, phonePrefixItem } from '../../ui_kit/fields/phoneCodes';
import type { Country, CountryPhoneCodes } from '../../records/country';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { authRoutes } from '../routes';
import { sendMagicLinkViaSms } from './loginApi';
import { SEND_OK, prefixForIpCountry } from './loginDecisions';

interface SmsLoginCountries {
  codes?: CountryPhoneCodes;
  items: SelectItem<Country>[];
  /** The dial prefix of the device's IP country, as stored. */
  selectedPrefix?: string;
}

/** The country list and the preselected prefix; a list that cannot be loaded leaves both empty. */
export async function initSmsLoginPhoneCodes(): Promise<SmsLoginCountries> {
  const loaded = await loadSmsLoginCountryItems();
  if (!loaded) return { items: [] };
  return { ...loaded, selectedPrefix: preselectSmsLoginPrefix(loaded.codes) };
}

/** The page's country list: nothing until loaded. */
export function useSmsLoginCountries(): SmsLoginCountries | undefined {
  return useResource({ load: initSmsLoginPhoneCodes }).data;
}

/** The dial prefixes as list items; nothing when the country list cannot be loaded. */
async function loadSmsLoginCountryItems(): Promise<
  { codes: CountryPhoneCodes; items: SelectItem<Country>[] } | undefined
> {
  let codes: CountryPhoneCodes;
  try {
    codes = await loadCountryPhoneCodes();
  } catch (e) {
    log(`country phone codes could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  return { codes, items: (codes.countries ?? []).map(phonePrefixItem) };
}

/** The dial prefix of the device's IP country, as stored; nothing when no country has it. */
function preselectSmsLoginPrefix(codes: CountryPhoneCodes): string | undefined {
  const ipCountry = findSessionController().cacheState.ipCountry;
  const selectedPrefix = prefixForIpCountry(ipCountry, codes.countries ?? []);
  if (selectedPrefix === undefined) log(`_selectedPhonePrefix: no country for ${ipCountry ?? 'null'}`);
  return selectedPrefix;
}

/** "Send SMS link", once the number passed validation. */
export async function onSendSmsLink(phoneNumber: string): Promise<void> {
  const outcome = await runWithLoader(() =>
    callOutcome(() => sendMagicLinkViaSms(findApiClient(), phoneNumber)),
  );
  const answer = outcome?.kind === 'failed' ? undefined : outcome?.answer;
  if (outcome?.kind !== 'answer' || outcome.answer.code !== SEND_OK) {
    void logAnalyticsEvent('login_with_sms_error', {
      error: answer ? (answer.message ?? '') : 'Unexpected error',
    });
    // A failure the request road has answered (maintenance, session end, offline, malformed) gets no
    // second sheet here.
    if (outcome?.kind === 'handled') return;
    await showMessageDialog(answer ? tr(answer.message ?? '') : tr('Unexpected error'));
    return;
  }
  void logAnalyticsEvent('login_with_sms');
  void authRoutes.reset('CheckYourSMSWidget', { phoneNumber });
}
