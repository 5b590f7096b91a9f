// Test support of the login: the request road over a scripted HTTP transport, registered as the app's
// client, with fakes for every platform service the login touches.
import { apiClientKey } from '../../core/api/apiClient';
import { answer, FakeHttp, setUpRoad, type RoadFixture } from '../../core/api/testing';
import { put } from '../../core/session/container';
import { findSessionController } from '../../core/session/session';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { FakeAppLinks } from '../../platform/appLinks/fake';
import { setAppLinksPlatform } from '../../platform/appLinks';
import { FakeAttribution } from '../../platform/attribution/fake';
import { setAttributionPlatform } from '../../platform/attribution';
import { FakeErrorReporting } from '../../platform/errorReporting/fake';
import { setErrorReportingPlatform } from '../../platform/errorReporting';
import { FakeImageCache } from '../../platform/imageCache/fake';
import { setImageCachePlatform } from '../../platform/imageCache';
import { FakeMailOpener } from '../../platform/mail/fake';
import { setMailOpener } from '../../platform/mail/mail';
import { FakePush } from '../../platform/push/fake';
import { setPushPlatform } from '../../platform/push';

export { answer };

export interface LoginFixture extends RoadFixture {
  push: FakePush;
  attribution: FakeAttribution;
  analytics: FakeAnalytics;
  errors: FakeErrorReporting;
  links: FakeAppLinks;
  images: FakeImageCache;
  mail: FakeMailOpener;
}

export const CUSTOMER = {
  code: 0,
  message: 'OK',
  id: 'cust-1',
  email: 'alice@demo.quorbell.test',
  address: { country: 'GBR', city: 'London' },
  unCompletedSteps: [],
  userHasSubscription: true,
};

/** A session with a device id and no customer; the backend answers a successful magic login. */
export async function setUpLogin(http = new FakeHttp()): Promise<LoginFixture> {
  http
    .on(
      '/auth/createRefreshToken',
      answer({ code: 0, message: 'OK', refreshToken: 'rt-new', customerId: 'cust-1' }),
    )
    .on('/user/personalInfo', answer(CUSTOMER))
    .on('/app/permissions', answer({ code: 0, permissions: { crypto: true } }))
    .on('/user/saveUserDeviceInfo', answer({ code: 0, message: 'OK' }));
  const road = await setUpRoad(http);
  put(apiClientKey, road.api);
  const session = findSessionController();
  session.setRefreshToken(undefined);
  road.store.values.delete('refreshToken');
  const fixture: LoginFixture = {
    ...road,
    push: new FakePush(),
    attribution: new FakeAttribution(),
    analytics: new FakeAnalytics(),
    errors: new FakeErrorReporting(),
    links: new FakeAppLinks(),
    images: new FakeImageCache(),
    mail: new FakeMailOpener(),
  };
  setPushPlatform(fixture.push);
  setAttributionPlatform(fixture.attribution);
  setAnalyticsPlatform(fixture.analytics);
  setErrorReportingPlatform(fixture.errors);
  setAppLinksPlatform(fixture.links);
  setImageCachePlatform(fixture.images);
  setMailOpener(fixture.mail);
  return fixture;
}

/** Paths of the requests sent, in order. */
export function sentPaths(http: FakeHttp): string[] {
  return http.requests.map((r) => r.path);
}

export function bodyOf(http: FakeHttp, path: string): Record<string, unknown> | undefined {
  const req = http.requests.find((r) => r.path === path);
  return req?.bodyText ? (JSON.parse(req.bodyText) as Record<string, unknown>) : undefined;
}

// Crafted links that carry a login path and token but do not come from the app's scheme or link hosts.
/** Tests configure "https://app.quorbell.test" and "http://127.0.0.1:8833" as the link origins. */
export const FOREIGN_LOGIN_LINKS = [
  'https://evil.example/login?token=abc',
  'evilapp://login?token=abc',
  'javascript://login?token=abc',
  'https://user:pass@evil.example/login?token=abc',
  'https://user:pass@app.quorbell.test/login?token=abc',
  'http://app.quorbell.test/login?token=abc',
  'https://app.quorbell.test.evil.example/login?token=abc',
  'http://127.0.0.1:8834/login?token=abc',
  'file:///login?token=abc',
  'data:text/html,login?token=abc',
];
