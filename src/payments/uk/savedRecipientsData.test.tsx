/*
 * Drives the saved-payees hook through a small probe component and checks when it asks the backend
 * again, what it shows meanwhile and which payees it asks for. One view is rerendered with a new
 * build and then a new country, so each step depends on the state left by the one before.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { findSessionController } from '../../core/session/session';
import { requestsTo, setUpHome } from '../../home/homeTesting';
import { RecipientType } from '../paymentRecords';
import { useSavedRecipients } from './savedRecipientsData';

function SavedNames({ country, build }: { country: string; build: number }) {
  // Prints names and account count as one string, such as "Harriet|2". "none" means nothing has
  // loaded yet, which differs from a loaded but empty result, "|0".
  const saved = useSavedRecipients(country, build);
  const names = (saved?.list?.recipients ?? []).map((r) => r.recipientName).join(',');
  return <Text testID="names">{saved ? `${names}|${saved.accounts?.accounts.length ?? 0}` : 'none'}</Text>;
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('fetches on the first build and again at every new build or country, with the payees of that country', async () => {
  const fixture = await setUpHome();
  // Starts with no accounts in the session, so finding none at the end shows that the hook stored
  // nothing.
  findSessionController().setAccounts(undefined);
  const lists = [['Harriet'], ['Harriet', 'Oliver'], ['Beatriz']];
  let asked = 0;
  // Each request gets the next list, so the names on screen tell which answer is shown. The index
  // stops at 2, so a further request would repeat the last list.
  fixture.http.on('/payments/recipientList', () =>
    answer({ code: 0, recipients: lists[Math.min(asked++, 2)].map((recipientName) => ({ recipientName })) }),
  );
  const view = render(<SavedNames country="GBR" build={1} />);
  await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Harriet|2'));
  expect(requestsTo(fixture.http, '/payments/recipientList')).toBe(1);

  view.rerender(<SavedNames country="GBR" build={2} />);
  // The previous list stays shown until the next one comes.
  expect(screen.getByTestId('names')).toHaveTextContent('Harriet|2');
  await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Harriet,Oliver|2'));

  // The build stays at 2, so only the changed country can cause this fetch.
  view.rerender(<SavedNames country="BRA" build={2} />);
  await waitFor(() => expect(screen.getByTestId('names')).toHaveTextContent('Beatriz|2'));

  // Query values are read back as strings, hence the `String(...)` around each expected type.
  const asks = fixture.http.apiRequests().filter((r) => r.path === '/payments/recipientList');
  expect(asks.map((r) => new URL(r.url).searchParams.get('recipientType'))).toEqual([
    String(RecipientType.uk),
    String(RecipientType.uk),
    String(RecipientType.brazil),
  ]);
  // The accounts it pays from are fetched, not written to the session.
  expect(findSessionController().cacheState.accounts).toBeUndefined();
});
