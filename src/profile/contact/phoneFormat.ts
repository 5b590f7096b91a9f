// Phone numbers as people read them: the calling code, then the national number in its own groups
// ("+44 7911 123456", "+55 11 98765 4321"). The library is the one the number checks load, on first use.
import { useEffect, useState } from 'react';
import type * as PhoneLibrary from 'libphonenumber-js/max';
import { logError } from '../../ground/log';

type Library = Pick<typeof PhoneLibrary, 'parsePhoneNumberFromString'>;

let loaded: Library | undefined;
let loading: Promise<Library> | undefined;

function loadPhoneFormatting(): Promise<Library> {
  loading ??= import('libphonenumber-js/max').then(
    (library) => (loaded = library),
    (e: unknown) => {
      loading = undefined; // a failed chunk load is tried again next time
      throw e;
    },
  );
  return loading;
}

/** The number in international form; a text that is not a whole international number stays as stored. */
export function formatPhoneNumber(text: string, library: Library | undefined = loaded): string {
  const stored = text.trim();
  if (!library || !stored.startsWith('+')) return text;
  try {
    const number = library.parsePhoneNumberFromString(stored);
    return number?.isPossible() ? number.formatInternational() : text;
  } catch {
    return text;
  }
}

/** The number formatted, as stored until the library has loaded. */
export function usePhoneNumberText(text: string): string {
  const [library, setLibrary] = useState(loaded);
  useEffect(() => {
    if (library) return;
    let live = true;
    loadPhoneFormatting()
      .then((l) => live && setLibrary(l))
      .catch(logError);
    return () => {
      live = false;
    };
  }, [library]);
  return formatPhoneNumber(text, library);
}
