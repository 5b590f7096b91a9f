/*
 * Compares the synchronous code list with the loaded countries asset, so a change to only one of
 * them fails.
 */
import { countryCodes } from './countryCodes';
import { loadAvailableCountries } from './countries';

it("holds every country of the app's table with the table's codes, in its order", async () => {
  const table = await loadAvailableCountries();
  expect(countryCodes()).toEqual(
    (table.countries ?? []).map((c) => ({ iSOCode2: c.iSOCode2, iSOCode3: c.iSOCode3 })),
  );
});
