/*
 * Opens the disclaimer sheet over a base page and checks what the answer to the acceptance does to
 * it. The POST is held back until a test releases it, so a test can act between the press and the
 * answer.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer, type SentRequest } from '../core/api/testing';
import { goBack, pushPage, resetNavigationForTests } from '../core/navigation/navigation';
import { mountPage, setUpHome, type HomeFixture } from '../home/homeTesting';
import { CryptoDisclaimerSheet } from './CryptoDisclaimerSheet';

const TEXT = answer({ code: 0, data: { title: 'Before you trade', content: 'Risks.' } });

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/** The disclaimer's text for a GET; the acceptance's answer, once `release` is called, for the POST. */
function answerAcceptance(body: unknown) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Text and acceptance share one path, so the handler tells them apart by method: a GET is
  // answered at once, anything else waits for the gate.
  home.http.on('/crypto/disclaimer', ((req: SentRequest) =>
    req.method === 'GET' ? TEXT : gate.then(() => answer(body))) as never);
  return () => release();
}

const posts = () => home.http.apiRequests().filter((r) => r.method === 'POST');

async function openSheet() {
  // The base page gives goBack something to return to when the sheet closes.
  await mountPage(<View testID="BasePage" />);
  act(() => void pushPage('CryptoDisclaimerSheet', <CryptoDisclaimerSheet />));
  expect(await screen.findByTestId('disclaimer-title')).toHaveTextContent('Before you trade');
}

describe('the crypto disclaimer', () => {
  it.each([
    ['an accepted answer closes the sheet', { code: 0 }, false],
    ['a refusal leaves it open', { code: 7, message: 'Not now' }, true],
  ])('%s', async (_, body, stays) => {
    const release = answerAcceptance(body);
    await openSheet();
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].bodyText).toBe('{"status":"ACCEPTED"}');
    await act(async () => release());
    // For the refusal this holds from the start, so the act above must first let the answer
    // arrive.
    await waitFor(() => expect(screen.queryByTestId('CryptoDisclaimerSheet') !== null).toBe(stays));
  });

  it('an acceptance answered after the sheet has gone closes no other page', async () => {
    const release = answerAcceptance({ code: 0 });
    await openSheet();
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The sheet is left while its POST is still pending, and OtherPage then takes the top of the
    // stack, where a late goBack would hit it.
    await act(async () => void (await goBack()));
    await waitFor(() => expect(screen.queryByTestId('CryptoDisclaimerSheet')).toBeNull());
    act(() => void pushPage('OtherPage', <View testID="OtherPage" />));
    expect(await screen.findByTestId('OtherPage')).toBeTruthy();
    await act(async () => release());
    // A page staying open is no event to wait for, so a wrong goBack gets 20 ms to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('OtherPage')).toBeTruthy();
  });
});
