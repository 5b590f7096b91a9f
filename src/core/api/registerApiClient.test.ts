/*
 * Checks that the lazily registered client is built around the container's own session controller
 * and that later lookups return the same instance.
 */
import { find, resetContainer } from '../session/container';
import { findSessionController, registerSharedControllers, sessionControllerKey } from '../session/session';
import { apiClientKey, findApiClient } from './apiClient';
import { registerApiClient } from './registerApiClient';

beforeEach(() => resetContainer());

it('builds the client on first lookup with the session registered first, and only once', () => {
  registerSharedControllers();
  registerApiClient();
  // Repeating the registration before the first lookup must still leave client and container with
  // the same session.
  registerSharedControllers();
  const client = findApiClient();
  expect(client.transport.session).toBe(findSessionController());
  expect(find(apiClientKey)).toBe(client);
  expect(find(sessionControllerKey)).toBe(client.transport.session);
});
