/*
 * Checks the accounts request against a fake HTTP layer: the parsed answer that comes back and the
 * single GET that was sent.
 */
import { apiClientKey } from '../../core/api/apiClient';
import { answer, setUpRoad, type RoadFixture } from '../../core/api/testing';
import { put } from '../../core/session/container';
import { accountListFromJson } from '../../records/shared';
import { getAccountList } from './accountsApi';

let road: RoadFixture;

beforeEach(async () => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  road = await setUpRoad();
  put(apiClientKey, road.api);
});

afterEach(() => jest.restoreAllMocks());

it('GET "/accounts/list" with the action token', async () => {
  road.http.on('/accounts/list', answer({ code: 0, accounts: [{ bankAccountId: 1 }] }));
  // Compares with the record's own equals, against the same JSON parsed the same way. An undefined
  // answer fails too, since undefined is not true.
  expect(
    (await getAccountList(road.api))?.equals(accountListFromJson({ code: 0, accounts: [{ bankAccountId: 1 }] })),
  ).toBe(true);
  // The full list is compared, so a repeated or additional API request fails the test.
  expect(road.http.apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /accounts/list']);
});
