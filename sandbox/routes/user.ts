// "/user/…" paths of a signed-in customer: profile, device information and the app code.
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import { APP_CODE_PATTERN, checkAppCode, setAppCode } from '../state/appCode';
import { personalInfoAnswer } from '../state/customers';

/** The message of a locked app code; the app shows it in the customer's language. */
const APP_CODE_LOCKED_MESSAGE = 'Too many wrong app codes. Please try again later.';

type Body = Record<string, unknown> | null | undefined;

/**
 * A null body gives undefined for each key, the same as a field that was left out.
 */
function field(body: Body, key: string): unknown {
  return body && typeof body === 'object' ? body[key] : undefined;
}

/**
 * A value of another type becomes null instead of failing the request, so an incomplete device
 * report is still saved.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * The handlers rely on requireCustomer, which runs before them, to have set request.customer; a
 * new route that uses it needs the same preHandler.
 */
const userRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/personalInfo', { preHandler: requireCustomer }, async (request) =>
    personalInfoAnswer(request.customer!),
  );

  app.post('/user/saveUserDeviceInfo', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    // The key comes from the grant, not from the body. A second report from the same device
    // replaces the whole entry, so a field left out this time becomes null.
    request.customer!.devices[request.grant!.deviceId] = {
      OS: textOrNull(field(body, 'OS')),
      deviceBrand: textOrNull(field(body, 'deviceBrand')),
      deviceModel: textOrNull(field(body, 'deviceModel')),
      appVersion: textOrNull(field(body, 'appVersion')),
    };
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/saveAppPasscode', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const code = field(body, 'appPasscode');
    const enabled = field(body, 'appSecurityEnabled');
    if (typeof code !== 'string' || !APP_CODE_PATTERN.test(code)) {
      return answer(CODES.appCodeFormat, 'The app code must be 5 digits');
    }
    // A missing or null value is accepted and later counts as off, because only true switches the
    // setting on. The text 'true' is refused.
    if (enabled !== undefined && enabled !== null && typeof enabled !== 'boolean') {
      return answer(CODES.badRequest, 'appSecurityEnabled must be true or false');
    }
    // Setting is for a customer without a code; replacing one needs the existing code (the change).
    if (request.customer!.appCode !== null) {
      return answer(CODES.appCodeExists, 'An app code is already set. Change it with the existing code.');
    }
    setAppCode(request.customer!, code, enabled === true);
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/changeAppPasscode', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const customer = request.customer!;
    const next = field(body, 'newAppPasscode');
    // The existing code is checked before the new one is looked at, so a locked or wrong result is
    // answered first, even if the new code is malformed too.
    const check = checkAppCode(customer, field(body, 'existingAppPasscode'));
    if (check === 'locked') return answer(CODES.appCodeLocked, APP_CODE_LOCKED_MESSAGE);
    if (check === 'wrong') return answer(CODES.wrongAppCode, 'The existing app code is not correct');
    if (typeof next !== 'string' || !APP_CODE_PATTERN.test(next)) {
      return answer(CODES.appCodeFormat, 'The app code must be 5 digits');
    }
    // The new code is known to be a string by now, so a missing confirmation counts as a mismatch.
    if (field(body, 'confirmAppPasscode') !== next) {
      return answer(CODES.appCodeMismatch, 'The new app codes do not match');
    }
    // Passes the current setting along, so changing the code does not turn app security on or off.
    setAppCode(customer, next, customer.appSecurityEnabled);
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/verifyAppPasscode', { preHandler: requireCustomer }, async (request) => {
    const check = checkAppCode(request.customer!, field(request.body as Body, 'appPasscode'));
    if (check === 'locked') return answer(CODES.appCodeLocked, APP_CODE_LOCKED_MESSAGE);
    if (check === 'wrong') return answer(CODES.wrongAppCode, 'Wrong app code');
    // Whatever is neither locked nor wrong counts as correct, here and in the change route. A
    // further result of checkAppCode would need its own line in both.
    return answer(CODES.ok, 'OK');
  });
};

export default userRoutes;
