// Test controls, on the plain HTTP listener only: switches, reset, the request log and the outbox.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CARD_TEST_STATES, type CardTestState, applyCardTestState } from '../cards';
import { CODES, answer } from '../codes';
import { advanceClock, now } from '../state/clock';
import { findCustomerByEmail, findCustomerById, findCustomerByPhone } from '../state/customers';
import { setIpGeo } from '../state/ipGeo';
import { type Channel, listOutbox } from '../state/outbox';
import { listLogLines } from '../state/requestLog';
import { resetState } from '../state/store';
import {
  type Switch,
  SWITCH_MODES,
  type SwitchMode,
  clearSwitches,
  listSwitches,
  setSwitch,
} from '../state/switches';
import { sendMagicLink } from '../state/tokens';

/**
 * The values are unknown on purpose: a control must check the type of a field before it uses it.
 */
type Body = Record<string, unknown> | null | undefined;

/**
 * Refuses with HTTP 400 as well as the code in the body, unlike the card routes, which return
 * their refusals with status 200.
 */
function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send(answer(CODES.badRequest, message));
}

/**
 * Refuses numeric text such as "3", fractions, NaN and Infinity; as a type guard it also lets the
 * range checks after it compare the value as a number.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const controlRoutes: FastifyPluginAsync = async (app) => {
  app.get('/sandbox/switch', async () => ({ code: CODES.ok, switches: listSwitches() }));

  // {"mode": one of SWITCH_MODES or null, "path"?: "/only/this" or "/prefix*", "times"?: n,
  //  "code"?: n and "message"?: text (mode "code"), "status"?: HTTP status}
  app.post('/sandbox/switch', async (request, reply) => {
    // An absent or null body becomes an empty object, which has no mode and therefore clears
    // switches instead of being refused.
    const body = (request.body ?? {}) as Body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return bad(reply, 'a JSON object is expected');
    const { mode, path, times, code, message, status } = body;
    // Checked before the mode, because clearing uses the path too.
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
      return bad(reply, 'path must start with /');
    }
    // A missing mode counts as null. With a path the clearing is asked for that path; without one,
    // clearSwitches gets undefined.
    if (mode === null || mode === undefined) {
      clearSwitches(path as string | undefined);
      return { code: CODES.ok, switches: listSwitches() };
    }
    if (typeof mode !== 'string' || !(SWITCH_MODES as readonly string[]).includes(mode)) {
      return bad(reply, `mode must be one of ${SWITCH_MODES.join(', ')} or null`);
    }
    if (times !== undefined && (!isInt(times) || times < 1))
      return bad(reply, 'times must be a positive integer');
    if (status !== undefined && (!isInt(status) || status < 200 || status > 599)) {
      return bad(reply, 'status must be an HTTP status');
    }
    if (mode === 'code' && !isInt(code)) return bad(reply, 'mode "code" needs an integer code');
    // Optional fields are copied only when given, so the switch holds no keys set to undefined. A
    // code or message sent with another mode is dropped without an error.
    const sw: Switch = { mode: mode as SwitchMode };
    if (path !== undefined) sw.path = path as string;
    if (times !== undefined) sw.times = times as number;
    if (mode === 'code') sw.code = code as number;
    if (mode === 'code' && message !== undefined) {
      // Returning here is still harmless to the state: the switch is stored only by setSwitch
      // below, after the last check.
      if (typeof message !== 'string') return bad(reply, 'message must be a text');
      sw.message = message;
    }
    if (status !== undefined) sw.status = status as number;
    setSwitch(sw);
    return { code: CODES.ok, switches: listSwitches() };
  });

  app.post('/sandbox/reset', async () => {
    // State kept outside the store is cleared through onStateReset, as the count of wrong card
    // PINs is; a module that keeps its own state has to register there.
    resetState();
    return answer(CODES.ok, 'OK');
  });

  // {"advanceMs"}: moves the stand-in's clock forward by that many milliseconds (a reset puts it back).
  app.post('/sandbox/clock', async (request, reply) => {
    const ms = ((request.body ?? {}) as Record<string, unknown>).advanceMs;
    // Zero is allowed and just reads the clock; negative values are refused, so time cannot go
    // back this way. The upper bound is 366 days, or 31,622,400,000 ms. As an example, advancing
    // 900,000 ms right after a card PIN was locked ends its 15-minute lock.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 366 * 24 * 3600_000) {
      return bad(reply, 'advanceMs must be a whole number of milliseconds, up to a year');
    }
    advanceClock(ms);
    return { code: CODES.ok, message: 'OK', now: new Date(now()).toISOString() };
  });

  app.get('/sandbox/log', async () => listLogLines());

  app.get<{ Querystring: { to?: string } }>('/sandbox/outbox', async (request) =>
    listOutbox(request.query.to),
  );

  // Sends a login link to a known customer, as the e-mail or SMS login would: {"email"} or {"mobilePhone"}.
  app.post('/sandbox/magicLink', async (request, reply) => {
    const body = request.body as Body;
    // A value that is not a text counts as missing. An empty e-mail address is falsy too, so the
    // request then goes by phone number.
    const email = body && typeof body.email === 'string' ? body.email : undefined;
    const phone = body && typeof body.mobilePhone === 'string' ? body.mobilePhone : undefined;
    // When both are given, the e-mail address decides the channel, the lookup and the code of the
    // refusal.
    const channel: Channel = email ? 'email' : 'sms';
    const customer = email ? findCustomerByEmail(email) : findCustomerByPhone(phone);
    if (!customer)
      return reply.code(404).send(answer(email ? CODES.unknownEmail : CODES.unknownPhone, 'unknown'));
    const entry = sendMagicLink(customer, channel);
    // The link is returned directly, so a test need not search the outbox for it.
    return { code: CODES.ok, message: 'OK', link: entry.link };
  });

  // The feature permissions of a customer: {"email", "crypto"?, "more"?, "developer"?, "applePay"?}.
  app.post('/sandbox/permissions', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const customer = typeof body.email === 'string' ? findCustomerByEmail(body.email) : undefined;
    if (!customer) return reply.code(404).send(answer(CODES.unknownEmail, 'unknown'));
    const flags = ['crypto', 'more', 'developer', 'applePay'] as const;
    // All flags are checked before the next loop writes one. With {"crypto": true, "more": "yes"}
    // the request is refused and crypto stays as it was.
    for (const flag of flags) {
      const v = body[flag];
      if (v !== undefined && typeof v !== 'boolean') return bad(reply, `${flag} must be a boolean`);
    }
    for (const flag of flags) {
      // Flags left out of the body keep their value; false is a value and is written.
      if (typeof body[flag] === 'boolean') customer.permissions[flag] = body[flag] as boolean;
    }
    return { code: CODES.ok, message: 'OK', permissions: { ...customer.permissions } };
  });

  // {"customer": id or "email", "state": one of CARD_TEST_STATES or "none"}: puts the customer's card
  // in that state.
  app.post('/sandbox/card', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const customer =
      findCustomerById(typeof body?.customer === 'string' ? body.customer : undefined) ??
      findCustomerByEmail(typeof body?.email === 'string' ? body.email : undefined);
    if (!customer) return reply.code(404).send(answer(CODES.badRequest, 'unknown customer'));
    const state = body?.state;
    // Handled before the list of states, as "none" removes the card instead of changing it. The
    // card routes then find no card: most answer that none was found, and the dashboard is built
    // from undefined.
    if (state === 'none') {
      delete customer.card;
      return answer(CODES.ok, 'OK');
    }
    if (typeof state !== 'string' || !(CARD_TEST_STATES as readonly string[]).includes(state)) {
      return bad(reply, `state must be one of ${CARD_TEST_STATES.join(', ')} or none`);
    }
    // A state is applied to an existing card; this control does not create one, so after "none"
    // any other state is refused here.
    if (!customer.card) return bad(reply, 'the customer has no card');
    applyCardTestState(customer.card, state as CardTestState);
    return answer(CODES.ok, 'OK');
  });

  // {"countryCode"?: "GB", "country"?: "United Kingdom", "status"?: 500}
  app.post('/sandbox/ipgeo', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { countryCode, country, status } = body;
    // Lower case is refused, not converted: "GB" passes, "gb" does not.
    if (countryCode !== undefined && (typeof countryCode !== 'string' || !/^[A-Z]{2}$/.test(countryCode))) {
      return bad(reply, 'countryCode must be two capital letters');
    }
    if (country !== undefined && typeof country !== 'string') return bad(reply, 'country must be a text');
    if (status !== undefined && (!isInt(status) || status < 200 || status > 599)) {
      return bad(reply, 'status must be an HTTP status');
    }
    // Spreading false adds nothing, so setIpGeo receives just the fields that were given and can
    // tell a missing one from a set one.
    setIpGeo({
      ...(countryCode !== undefined && { countryCode: countryCode as string }),
      ...(country !== undefined && { country: country as string }),
      ...(status !== undefined && { status: status as number }),
    });
    return answer(CODES.ok, 'OK');
  });
};

export default controlRoutes;
