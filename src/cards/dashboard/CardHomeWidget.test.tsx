/*
 * Drives the cards tab through its rendered screen against scripted server answers and a fake
 * wallet, then checks what is drawn, what was sent and what the session holds. A test usually goes
 * through openTab, which scripts the card summary, mounts the tab and waits for its spinner to go.
 * Tests that must prepare the wallet, the installed apps or the session first do those steps
 * themselves, because loading begins at mounting. The fixture is shared through one variable,
 * replaced by each set-up and torn down after each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import type { HttpResponse } from '../../core/api/transport';
import { currentRouteName } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { emitAppEvent, AppEvents } from '../../ground/events';
import { installedApp } from '../../platform/installedApps/fake';
import { GetCardDashboardRes } from '../../records/card';
import { CardHomeWidget } from './CardHomeWidget';
import {
  answerSheet,
  bodiesTo,
  mountNavigator,
  passAppCodeCheck,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  tick,
  typeCardPin,
  type CardsFixture,
} from '../testing/cardsTestKit';

// Makes ids repeatable: the first call gives 00000000-0000-4000-8000-000000000001, the next ends
// in 2. The counter sits inside the factory because Jest hoists this call above the module's own
// declarations.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

/**
 * The baseline is an active physical card, neither blocked nor frozen. Tests spread it and
 * override only the fields they are about, so a change here reaches nearly all of them.
 */
const CARD = {
  code: 0,
  id: 501,
  maskedPan: '**** **** **** 4821',
  isBlocked: false,
  cardType: 'PHYSICALCARD',
  cardStatus: 'ACTIVE',
  freeze: false,
  cardNeedsActivation: false,
};

/**
 * Reassigned by every set-up, so a test that sets up twice must read it again afterwards: the
 * earlier fixture's request log does not belong to the second mount.
 */
let f: CardsFixture;
afterEach(tearDownCards);

/**
 * The order matters: the summary must be scripted before mounting, since the tab asks for it
 * straight away. Returning only once the spinner has gone lets callers use synchronous queries on
 * the card and its menu.
 */
async function openTab(country: 'GBR' | 'BRA', dashboard: Record<string, unknown>, permissions = {}) {
  f = await setUpCards(country, permissions);
  script(f.http, '/card/dashboard', dashboard);
  await mountNavigator(<CardHomeWidget />);
  await screen.findByTestId('CardHomeWidget');
  await waitFor(() => expect(screen.queryByTestId('card-home-loading')).toBeNull());
}

/**
 * Looks the button up afresh on each call, so an assertion after a re-render reads the current
 * props and not those of an earlier element.
 */
const menu = (name: string) => screen.getByTestId(`card-menu-${name}`);

describe('the tab load', () => {
  it('shows the fresh summary and keeps it in the session; a failed load clears the session copy', async () => {
    await openTab('GBR', CARD);
    expect(screen.getByText('**** **** **** 4821')).toBeTruthy();
    expect(findSessionController().cacheState.cardDashboard?.id).toBe(501);
    expect(screen.queryByTestId('colour-dots')).toBeNull();
    expect(screen.queryByTestId('card-virtual-label')).toBeNull();
    expect(screen.queryByTestId('found-card-panel')).toBeNull();

    // Ends the first mount so that the second half starts with a new session; the afterEach
    // teardown then covers the second fixture.
    tearDownCards();
    f = await setUpCards('GBR');
    // Seeds a summary before the failing load. Without it the final undefined would also hold if
    // the load had never touched the session.
    findSessionController().setCardDashboard(GetCardDashboardRes.fromJson(CARD));
    // The text where a numeric code belongs makes the load fail, which the tab must treat as
    // having no summary.
    script(f.http, '/card/dashboard', { code: 'broken' });
    await mountNavigator(<CardHomeWidget />);
    await waitFor(() => expect(screen.queryByTestId('card-home-loading')).toBeNull());
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(findSessionController().cacheState.cardDashboard).toBeUndefined();
    // As for a customer without a card, only the logo shows (the client has said what went wrong).
    expect(screen.getByTestId('svg:assets/images/text_logo.svg')).toBeTruthy();
  });

  it('a customer without a card sees only the logo', async () => {
    // The request succeeds here, but the answer has no card fields. This is a different path to
    // the same logo-only page as the failed load above.
    await openTab('BRA', { code: 0, message: 'OK' });
    expect(screen.getByTestId('svg:assets/images/text_logo.svg')).toBeTruthy();
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(screen.queryByTestId('card-menu-info')).toBeNull();
  });

  it('a card still to be activated without an id shows only the logo and the activation panel', async () => {
    // With no id there is no card to draw, yet the activation panel still appears, because it
    // depends on cardNeedsActivation alone and sits outside the card's block.
    await openTab('GBR', { code: 0, cardNeedsActivation: true });
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(screen.getByText('Your card is on its way. Once received, please activate it.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-activate'));
    await screen.findByTestId('ActivateCardWidget');
  });
});

describe('card states', () => {
  it('a blocked card greys Info, Settings and Freeze, shows the eye and the found-card panel', async () => {
    // Both flags are set on purpose: the card is frozen as well, so the test also settles that the
    // blocked mark takes precedence over the frozen one.
    await openTab('GBR', { ...CARD, isBlocked: true, freeze: true });
    for (const name of ['info', 'settings', 'freeze']) {
      expect(menu(name).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(menu(name));
    }
    // Gives a wrongly accepted press time to navigate or send. The checks that follow are for
    // absence, and would pass at once without this pause.
    await tick(50);
    expect(currentRouteName()).toBe('/');
    expect(requestsTo(f.http, '/card/updateSettings')).toHaveLength(0);
    expect(screen.getByTestId('card-blocked-mark')).toBeTruthy();
    expect(screen.queryByTestId('card-frozen-mark')).toBeNull();
    expect(screen.getByTestId('found-card-panel')).toBeTruthy();
    expect(menu('transactions').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a card reported lost but not blocked keeps its menu and shows the found-card panel', async () => {
    // The status alone brings up the panel here, as isBlocked stays false; the menu follows
    // isBlocked and so remains usable.
    await openTab('GBR', { ...CARD, cardStatus: 'LOST' });
    expect(menu('info').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('found-card-panel')).toBeTruthy();
  });

  it('a frozen virtual card: Unfreeze, frost, VIRTUAL, and colour dots that store the label', async () => {
    await openTab('GBR', { ...CARD, cardType: 'VIRTUALCARD', freeze: true });
    expect(within(menu('freeze')).getByText('Unfreeze')).toBeTruthy();
    expect(screen.getByTestId('card-frozen-mark')).toBeTruthy();
    expect(screen.getByTestId('card-frozen-cover')).toBeTruthy();
    expect(screen.getByTestId('card-virtual-label')).toBeTruthy();
    expect(screen.getByTestId('card-picture-ocean')).toBeTruthy();
    // The picture starts as ocean and changes at once on the press, while the write to storage is
    // awaited separately below.
    fireEvent.press(screen.getByTestId('colour-dot-lemon'));
    expect(screen.getByTestId('card-picture-lemon')).toBeTruthy();
    // What is stored is the label "Lemon", not the lower-case name "lemon" used in the test ids.
    await waitFor(() => expect(f.store.values.get('current_card_options')).toBe('Lemon'));
    expect(requestsTo(f.http, '/card/updateSettings')).toHaveLength(0);
  });
});

describe('freeze', () => {
  it('outside Brazil sends freeze alone; the tab shows the new state, the session keeps its copy', async () => {
    await openTab('GBR', CARD);
    fireEvent.press(menu('freeze'));
    await waitFor(() => expect(within(menu('freeze')).getByText('Unfreeze')).toBeTruthy());
    expect(bodiesTo(f.http, '/card/updateSettings')).toEqual([{ freeze: true }]);
    // The tab reads "Unfreeze" while the session still says false: the change is laid over the
    // stored summary and not written into it.
    expect(findSessionController().cacheState.cardDashboard?.freeze).toBe(false);
  });

  it('a refusal outside Brazil leaves the card as it was and says nothing', async () => {
    await openTab('GBR', CARD);
    script(f.http, '/card/updateSettings', { code: 3, message: 'No' });
    fireEvent.press(menu('freeze'));
    await waitFor(() => expect(requestsTo(f.http, '/card/updateSettings')).toHaveLength(1));
    // Seeing the request is not enough, because its answer may still be under way. The pause lets
    // the refusal arrive before the unchanged caption is checked.
    await tick(50);
    expect(within(menu('freeze')).getByText('Freeze')).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
  });

  it('in Brazil asks for the card PIN: a wrong one shows its message and the face stays', async () => {
    await openTab('BRA', CARD);
    // Two answers are queued and used in order: the first attempt is refused with 1040, the second
    // goes through.
    script(
      f.http,
      '/card/updateSettings',
      { code: 1040, message: 'The card PIN is not correct' },
      { code: 0, message: 'OK' },
    );
    fireEvent.press(menu('freeze'));
    await typeCardPin('9999');
    await answerSheet('The card PIN is not correct');
    // The security check closes after a refusal too, so the customer is back on the tab and has to
    // press Freeze again to retry.
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(screen.queryByTestId('card-frozen-mark')).toBeNull();

    fireEvent.press(menu('freeze'));
    await typeCardPin('1357');
    await waitFor(() => expect(screen.getByTestId('card-frozen-mark')).toBeTruthy());
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    // Both bodies ask for true. The refused attempt left the shown state unfrozen, so the second
    // press requests the same change and does not flip to false.
    expect(bodiesTo(f.http, '/card/updateSettings')).toEqual([
      { freeze: true, cardPin: '9999' },
      { freeze: true, cardPin: '1357' },
    ]);
  });
});

describe('found card', () => {
  it('"No, keep it." sends nothing; "Yeah, cancel it." unblocks and loads the tab again', async () => {
    await openTab('GBR', { ...CARD, isBlocked: true, cardStatus: 'LOST' });
    fireEvent.press(screen.getByTestId('found-card'));
    // Naming the secondary button answers "No, keep it."; the later call leaves the argument out
    // and so takes the primary one.
    await answerSheet(
      'Glad to hear you found your card. We’ll cancel your report now. Is that ok?',
      'sheet-secondary',
    );
    expect(requestsTo(f.http, '/card/unblockCard')).toHaveLength(0);

    // Scripted before the confirmation, because the tab asks for its summary again as soon as the
    // unblock succeeds.
    script(f.http, '/card/dashboard', CARD);
    fireEvent.press(screen.getByTestId('found-card'));
    await answerSheet('Glad to hear you found your card. We’ll cancel your report now. Is that ok?');
    await waitFor(() => expect(screen.queryByTestId('found-card-panel')).toBeNull());
    expect(requestsTo(f.http, '/card/unblockCard')).toHaveLength(1);
    // One request came from opening the tab and one from the reload after the unblock. Declining
    // the sheet added none.
    expect(requestsTo(f.http, '/card/dashboard')).toHaveLength(2);
    expect(menu('info').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('after an unblock', () => {
  it('the tab shows only its spinner until the new summary is drawn, which replaces a freeze shown before', async () => {
    // Reported lost but not blocked: the found-card panel is there and the freeze button still
    // works, and this test needs both.
    await openTab('GBR', { ...CARD, cardStatus: 'LOST' });
    fireEvent.press(menu('freeze'));
    await waitFor(() => expect(within(menu('freeze')).getByText('Unfreeze')).toBeTruthy());

    // The Promise constructor runs its callback synchronously, so release is set before the next
    // statement; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the second summary back until release is called, which keeps the reload pending long
    // enough to look at the spinner. The cast is needed because the handler returns a promise
    // where its type expects a plain response.
    f.http.on('/card/dashboard', (() => held.then(() => answer(CARD))) as unknown as () => HttpResponse);
    fireEvent.press(screen.getByTestId('found-card'));
    await answerSheet('Glad to hear you found your card. We’ll cancel your report now. Is that ok?');
    await screen.findByTestId('card-home-loading');
    expect(screen.queryByTestId('card-face')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('card-home-loading')).toBeNull());
    expect(screen.queryByTestId('found-card-panel')).toBeNull();
    // The earlier freeze was tied to the replaced summary object. The new summary says freeze:
    // false, so the caption returns to "Freeze" even though a freeze had been shown.
    expect(within(menu('freeze')).getByText('Freeze')).toBeTruthy();
    expect(findSessionController().cacheState.cardDashboard?.cardStatus).toBe('ACTIVE');
  });
});

describe('Info', () => {
  it('after the app code opens the card information, asking with the text "null"', async () => {
    await openTab('GBR', CARD);
    script(f.http, '/card/info', {
      code: 0,
      pan: '5399 0000 0000 4821',
      expirationDate: '09/29',
      cvv: '417',
    });
    fireEvent.press(menu('info'));
    await passAppCodeCheck();
    await screen.findByText('5399 0000 0000 4821');
    expect(currentRouteName()).toBe('/CardInformationWidget');
    // Outside Brazil no card PIN is typed, but the parameter is still sent, carrying the text
    // "null" instead of being left out.
    expect(requestsTo(f.http, '/card/info').map((r) => new URL(r.url).search)).toEqual(['?cardPin=null']);
  });

  it('in Brazil sends the typed card PIN; going back lands on the check, then the tab', async () => {
    await openTab('BRA', CARD);
    script(f.http, '/card/info', {
      code: 0,
      pan: '5399 0000 0000 7315',
      expirationDate: '03/30',
      cvv: '862',
    });
    fireEvent.press(menu('info'));
    await typeCardPin('1357');
    await screen.findByText('5399 0000 0000 7315');
    expect(requestsTo(f.http, '/card/info').map((r) => new URL(r.url).search)).toEqual(['?cardPin=1357']);
    // Pages lower in the stack stay mounted and have back buttons of their own, so the last match
    // is the one on the top page.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    // The information page was pushed on top of the check, which is therefore the first page
    // reached on the way back.
    await waitFor(() => expect(currentRouteName()).toBe('/SecurityCheckWidget'));
  });
});

describe('wallets', () => {
  it('show nothing where the device has no wallet', async () => {
    // A Brazilian customer with the Apple Pay permission passes the country and permission
    // conditions, leaving the wallet's own support flag as what hides both sections.
    f = await setUpCards('BRA', { applePay: true });
    f.wallet.supported = false;
    script(f.http, '/card/dashboard', CARD);
    await mountNavigator(<CardHomeWidget />);
    await screen.findByTestId('card-face');
    expect(screen.queryByTestId('google-pay-add')).toBeNull();
    expect(screen.queryByTestId('apple-pay-button')).toBeNull();
  });

  it('Google Pay: not installed gives the dialog and no request; a refused token gives its message', async () => {
    await openTab('BRA', CARD);
    f.wallet.answer('isCardInWallet', false);
    fireEvent.press(await screen.findByTestId('google-pay-add'));
    await answerSheet('You can install Google Wallet from Play Store and add your card to the Wallet');
    expect(requestsTo(f.http, '/card/generateTokenForGooglePay')).toHaveLength(0);

    // The beta package name also counts as an installed wallet. The resume event below makes the
    // tab look at the installed apps again, as when the customer returns from the store.
    f.installedApps.apps = [installedApp('com.google.android.apps.walletnfcrel.beta')];
    act(() => emitAppEvent(AppEvents.lifecycleResumed));
    // The answer carries data as well as a refusal code. The code decides: the message is shown
    // and the wallet is never given the data.
    script(f.http, '/card/generateTokenForGooglePay', { code: 7, message: 'Not for this card', data: 'X' });
    await tick(20);
    fireEvent.press(screen.getByTestId('google-pay-add'));
    await answerSheet('Not for this card');
    expect(f.wallet.methods()).not.toContain('addCardToGooglePay');
  });

  it('Google Pay: a usable token goes to the wallet with the customer’s own name and phone', async () => {
    f = await setUpCards('BRA');
    f.installedApps.apps = [installedApp('com.google.android.apps.walletnfcrel')];
    f.wallet.answer('getGooglePayWalletId', 'wallet-1').answer('getStableHardwareId', 'hw-1');
    // Flips once the fake wallet accepts the card, so the question asked again after adding gets a
    // different answer and the badge can change to the added one.
    let inWallet = false;
    f.wallet.answer('isCardInWallet', () => inWallet);
    f.wallet.answer('addCardToGooglePay', () => {
      inWallet = true;
      return null;
    });
    script(f.http, '/card/dashboard', CARD);
    script(f.http, '/card/generateTokenForGooglePay', {
      code: 0,
      message: 'OK',
      data: 'opaque-card',
      lastFourDigits: '4821',
      phoneNumber: '+550000',
      address: {
        zipCode: '01310-100',
        address: 'Rua das Flores',
        number: '100',
        neighborhood: 'Centro',
        city: 'São Paulo',
        state: 'SP',
        country: 'BRA',
      },
    });
    await mountNavigator(<CardHomeWidget />);
    await tick(20);
    const badge = (id: string) => screen.getByTestId(id).props.source.testUri;
    expect(badge('google-pay-add-badge')).toMatch(/assets\/images\/googlepay\/en_add_to_Pay_Dark\.png$/);
    fireEvent.press(await screen.findByTestId('google-pay-add'));
    await screen.findByText('Added to Google Pay');
    expect(badge('google-pay-added-badge')).toMatch(/assets\/images\/googlepay\/gpay\.png$/);
    // The membership question is filtered out because it may be asked several times; the order of
    // the other three calls is what counts, with both ids fetched before the card is added.
    expect(f.wallet.methods().filter((m) => m !== 'isCardInWallet')).toEqual([
      'getGooglePayWalletId',
      'getStableHardwareId',
      'addCardToGooglePay',
    ]);
    // The phone number is the customer's own and not the +550000 from the token answer. The
    // address does come from that answer, with zipCode passed as postalCode and state as
    // administrativeArea.
    expect(f.wallet.calls.find((c) => c.method === 'addCardToGooglePay')!.arguments).toEqual({
      displayName: 'Bruno Souza',
      last4: '4821',
      opaquePaymentCard: 'opaque-card',
      phoneNumber: '+5511987654321',
      address: {
        addressLine1: 'Rua das Flores',
        addressLine2: '',
        city: 'São Paulo',
        country: 'BRA',
        postalCode: '01310-100',
        administrativeArea: 'SP',
      },
    });
    // The wallet is asked by the last four digits only, here 4821 from the masked number ending in
    // 4821.
    expect(f.wallet.calls.find((c) => c.method === 'isCardInWallet')!.arguments).toEqual({
      last4Digits: '4821',
    });
  });

  it('a UK customer never sees Google Pay; Apple Pay shows until the wallet holds the card', async () => {
    await openTab('GBR', CARD, { applePay: true });
    expect(screen.queryByTestId('google-pay-add')).toBeNull();
    expect(await screen.findByTestId('apple-pay-button')).toBeTruthy();
    tearDownCards();
    f = await setUpCards('GBR', { applePay: true });
    // Must be set before mounting, since the wallets are asked as soon as the first summary has
    // loaded.
    f.wallet.answer('isCardInWallet', true);
    script(f.http, '/card/dashboard', CARD);
    await mountNavigator(<CardHomeWidget />);
    await screen.findByTestId('card-face');
    // Lets the wallet's answer arrive first; until then it is unknown whether the card is held,
    // and a check would be too early.
    await tick(20);
    expect(screen.queryByTestId('apple-pay-button')).toBeNull();
  });
});

// Transactions is the one menu button that takes no disabled flag, so blocking the card must not
// stop it.
it('Transactions opens the transactions page, also for a blocked card', async () => {
  await openTab('GBR', { ...CARD, isBlocked: true });
  fireEvent.press(menu('transactions'));
  await waitFor(() => expect(currentRouteName()).toBe('/TransactionsWidget'));
});
