import { apiHooks, resetApiHooks } from '../../core/api/apiHooks';
import { AppEvents, onAppEvent, resetAppEvents } from '../../ground/events';
import { findSessionController } from '../../core/session/session';
import { installJourneyHooks, installLoginServices } from './loginSetup';
import { setUpLogin } from './loginTesting';

afterEach(() => {
  globalThis.__quorbellJourney = undefined;
  resetApiHooks();
  resetAppEvents();
});

describe('journey hook', () => {
  it('plays a push as a foreground notification in a journey build', () => {
    installJourneyHooks(true);
    const seen: unknown[] = [];
    onAppEvent(AppEvents.notificationReceived('user_blocked'), (e) => seen.push(e.data));
    globalThis.__quorbellJourney?.receivePush({ event: 'user_blocked' });
    expect(seen).toEqual([{ additionalData: { event: 'user_blocked' } }]);
  });

  it('makes an authenticated call that is refused without a refresh token', async () => {
    const f = await setUpLogin();
    installJourneyHooks(true);
    findSessionController().setRefreshToken('rt');
    expect(await globalThis.__quorbellJourney?.fetchPersonalInfo()).toBe('signedIn');
    findSessionController().setRefreshToken(undefined);
    const sent = f.http.requests.length;
    expect(await globalThis.__quorbellJourney?.fetchPersonalInfo()).toBe('refused');
    expect(f.http.requests.length).toBe(sent);
  });

  it('is absent from any other build', () => {
    installJourneyHooks(false);
    expect(globalThis.__quorbellJourney).toBeUndefined();
  });
});

it('ends a session with the logout cleanup and the start screen', async () => {
  await setUpLogin();
  findSessionController().setRefreshToken('rt');
  installLoginServices();
  await apiHooks.endSession();
  expect(findSessionController().cacheState.refreshToken).toBeUndefined();
  expect(apiHooks.startPage()).toEqual(expect.objectContaining({ props: { variant: 'register' } }));
});
