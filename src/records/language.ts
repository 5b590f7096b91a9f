// The app's language list: built in, cached in the session.
import { defineRecord, int, list, text, type RecordOf } from './record';

export const LanguageRecord = defineRecord('Language', {
  iSOCode: text(),
  name: text(),
  regionCode: text(),
});
export type Language = RecordOf<typeof LanguageRecord>;

export const AvailableLanguagesRecord = defineRecord('AvailableLanguages', {
  code: int(),
  message: text(),
  languages: list(LanguageRecord),
});
export type AvailableLanguages = RecordOf<typeof AvailableLanguagesRecord>;
