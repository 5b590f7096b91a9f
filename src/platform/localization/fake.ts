/*
 * Serves a scripted device language to the code under test.
 */
import type { LocalizationPlatform } from './index';

export class FakeLocalization implements LocalizationPlatform {
  /**
   * Omitting the argument or passing undefined both give 'en'; to play unreadable settings, assign
   * undefined to `language` afterwards.
   */
  constructor(public language: string | undefined = 'en') {}
  deviceLanguageCode() {
    return this.language;
  }
}
