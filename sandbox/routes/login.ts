// Login by link: the e-mail and SMS sends put a one-time link into the outbox. Also the stand-in's
// captcha page and test controls for the login journeys (a fresh customer, a suspended account).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { issueCaptchaToken } from '../captcha';
import { CODES, answer } from '../codes';
import { requireAccess } from '../guard';
import { rateLimited, resetRateLimits } from '../rateLimits';
import { type Customer, normaliseEmail, normalisePhone } from '../state/customerRecord';
import {
  addCustomer,
  allCustomers,
  findCustomerByEmail,
  findCustomerById,
  findCustomerByPhone,
} from '../state/customers';
import type { Channel } from '../state/outbox';
import { sendMagicLink, setSuspended } from '../state/tokens';

type Body = Record<string, unknown> | null | undefined;

function text(body: Body, key: string): string | undefined {
  const v = body && typeof body === 'object' ? body[key] : undefined;
  return typeof v === 'string' && v.trim().length > 0 ? v.trim() : undefined;
}

const STATIC_DIR = join(__dirname, '..', 'static');

/**
 * Shared end of both sends. The order matters: an unknown or suspended customer is answered before
 * sendMagicLink runs, so a refusal leaves nothing in the outbox. The device id goes along because
 * the link can be redeemed only by the device that asked for it.
 */
function sendAnswer(customer: Customer | undefined, channel: Channel, deviceId: string) {
  if (!customer) {
    return channel === 'email'
      ? answer(CODES.unknownEmail, 'Email not found')
      : answer(CODES.unknownPhone, 'Phone number not found');
  }
  if (customer.suspended) return answer(CODES.accountSuspended, 'Account suspended');
  sendMagicLink(customer, channel, deviceId);
  return {
    code: CODES.ok,
    message: 'OK',
    kycStatus: customer.profile.kycStatus,
    appPassCodeNeeded: customer.profile.appPassCodeNeeded,
    customerId: customer.id,
    unCompletedSteps: [...customer.profile.unCompletedSteps],
  };
}

/**
 * Counts up for the life of the process and is not put back by a state reset. It keeps ids apart
 * when two customers are made within the same millisecond.
 */
let newCustomerCount = 0;

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send(answer(CODES.badRequest, message));
}

interface LoginRoutesOptions {
  /** The captcha page and the test controls: plain HTTP listener only. */
  controls?: boolean;
}

const loginRoutes: FastifyPluginAsync<LoginRoutesOptions> = async (app, opts) => {
  app.post('/user/sendMagicLinkEmail', { preHandler: requireAccess }, async (request) => {
    const email = text(request.body as Body, 'email');
    if (!email) return answer(CODES.badRequest, 'email is required');
    // Placed after the field check and before the look-up: a request without an address is not
    // counted, one with an unknown address is. The SMS route passes the same name and IP, so both
    // channels draw on one count.
    const limited = rateLimited('loginSend', request.ip);
    if (limited) return limited;
    // The grant is expected from requireAccess, which is why the route cannot do without that
    // preHandler.
    return sendAnswer(findCustomerByEmail(email), 'email', request.grant!.deviceId);
  });

  app.post('/user/sendMagicLinkViaSMS', { preHandler: requireAccess }, async (request) => {
    const phone = text(request.body as Body, 'mobilePhone');
    if (!phone) return answer(CODES.badRequest, 'mobilePhone is required');
    const limited = rateLimited('loginSend', request.ip);
    if (limited) return limited;
    return sendAnswer(findCustomerByPhone(phone), 'sms', request.grant!.deviceId);
  });

  if (!opts.controls) return;

  // The static web host's captcha page (TEST ONLY) and the token it posts.
  app.get('/static/captcha.html', async (_request, reply) => {
    // Read again on each request, so an edited page shows without a restart; no-store keeps the
    // browser from holding an old copy.
    const page = await readFile(join(STATIC_DIR, 'captcha.html'));
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page);
  });

  app.post('/sandbox/captcha/token', async () => ({ code: CODES.ok, token: issueCaptchaToken() }));

  // A customer who has just registered: {"email", "mobilePhone"?, "country"? ("GBR"), "unCompletedSteps"?}.
  // No app code yet; the open steps default to ["APPCODE"].
  app.post('/sandbox/login/newCustomer', async (request, reply) => {
    const body = request.body as Body;
    const email = text(body, 'email');
    const phone = text(body, 'mobilePhone');
    const country = text(body, 'country') ?? 'GBR';
    // Only a missing or null value gets the default. An empty list is kept and makes a customer
    // with no open steps, for whom appPassCodeNeeded is false.
    const steps = body?.unCompletedSteps ?? ['APPCODE'];
    if (!email || !email.includes('@')) return bad(reply, 'an e-mail address is required');
    if (!Array.isArray(steps) || steps.some((s) => typeof s !== 'string')) {
      return bad(reply, 'unCompletedSteps must be a list of texts');
    }
    // The phone is compared only when one was given, as it is optional.
    if (findCustomerByEmail(email) || (phone && findCustomerByPhone(phone))) {
      return reply.code(409).send(answer(CODES.badRequest, 'a customer with this address exists'));
    }
    // A customer from the wanted country serves as the pattern, so the address and other
    // country-bound data fit. With no match, the first customer is used and keeps its own country.
    const template = allCustomers().find((c) => c.profile.address?.country === country) ?? allCustomers()[0];
    // The count and the time in base 36 give ids of the form "new-1-<time>".
    const id = `new-${++newCustomerCount}-${Date.now().toString(36)}`;
    // A deep copy, so that changing the new customer's nested data leaves the template as it was.
    const customer: Customer = structuredClone(template);
    customer.id = id;
    // Whatever is not named here, such as the address, stays as copied. The id is set on both the
    // record and its profile, and the two must agree.
    customer.profile = {
      ...customer.profile,
      id,
      email: normaliseEmail(email),
      mobilePhone: phone ? normalisePhone(phone) : null,
      firstName: 'New',
      lastName: 'Customer',
      appPassCodeNeeded: steps.includes('APPCODE'),
      unCompletedSteps: [...(steps as string[])],
    };
    // The template may have an app code, a suspension or known devices; a newly registered
    // customer starts with none of them.
    customer.appCode = null;
    customer.suspended = false;
    customer.devices = {};
    addCustomer(customer);
    return { code: CODES.ok, message: 'OK', id };
  });

  // Clears the counts of the rate limits (login sends, PIX look-ups).
  app.post('/sandbox/limits/reset', async () => {
    resetRateLimits();
    return answer(CODES.ok, 'OK');
  });

  // {"id" | "email", "suspended": true | false}
  app.post('/sandbox/login/suspend', async (request, reply) => {
    const body = request.body as Body;
    // The id wins when both are given; the e-mail is tried only if the id finds nobody.
    const customer = findCustomerById(text(body, 'id')) ?? findCustomerByEmail(text(body, 'email'));
    if (!customer) return reply.code(404).send(answer(CODES.badRequest, 'no such customer'));
    // Only an explicit false lifts the suspension, so leaving the field out suspends the customer.
    setSuspended(customer, body?.suspended !== false);
    return answer(CODES.ok, 'OK');
  });
};

export default loginRoutes;
