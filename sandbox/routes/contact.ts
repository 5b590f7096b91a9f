// A signed-in customer's change of phone number and of e-mail address, the confirmation page that the
// mailed link opens (the backend's own web page, served here), and a control that confirms directly.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CODES, answer } from '../codes';
import {
  EMAIL_CHANGE_PAGE,
  confirmEmailChange,
  confirmPendingEmailChange,
  isEmailChangeToken,
  requestEmailChange,
  requestPhoneChange,
} from '../contactChanges';
import { requireCustomer } from '../guard';
import { publicOriginOf } from '../origin';
import { findCustomerByEmail, findCustomerById } from '../state/customers';

type Body = Record<string, unknown> | null | undefined;

/**
 * Gives undefined for an absent, null, array or plain text body as well as for a missing key, so
 * the handlers pass one kind of "not given" on to the checks. The value itself stays unknown and
 * is not checked here.
 */
function field(body: Body, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? body[key] : undefined;
}

/**
 * The policy blocks scripts and outside resources, so page needs 'unsafe-inline' for its own style
 * block. form-action is named because default-src does not cover it. no-store and no-referrer keep
 * the page and the token in its address out of caches and Referer headers.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Title and body go into the HTML as they are, without escaping, so callers must pass text that is
 * ready for HTML. The title appears twice, in the head and as the heading.
 */
export function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .headers(PAGE_HEADERS)
    .type('text/html; charset=utf-8')
    .send(
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${title}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;` +
        'padding:0 1rem;color:#001E33}button{font-size:1rem;padding:.75rem 1.5rem;min-height:44px}</style>' +
        `</head><body><h1>${title}</h1>${body}</body></html>`,
    );
}

interface ContactRoutesOptions {
  controls?: boolean;
}

/**
 * Fastify parses only JSON and plain text by itself, so the button's form post would get a 415
 * without the parser below. It turns the form into a plain object, which field can read like a
 * JSON body; of a repeated key the last value counts.
 */
const contactRoutes: FastifyPluginAsync<ContactRoutesOptions> = async (app, opts) => {
  // The confirmation page posts an HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.post('/user/updateMobile', { preHandler: requireCustomer }, async (request) => {
    // A result means refusal and is sent as the answer; undefined means the change is now pending.
    const refused = requestPhoneChange(request.customer!, field(request.body as Body, 'newMobilePhone'));
    return refused ?? answer(CODES.ok, 'OK');
  });

  app.post('/user/updateEmail', { preHandler: requireCustomer }, async (request) => {
    const refused = requestEmailChange(
      request.customer!,
      field(request.body as Body, 'newEmail'),
      publicOriginOf(request),
    );
    return refused ?? answer(CODES.ok, 'OK');
  });

  // The mailed link: a page with one button, so that a mail scanner opening the link changes nothing.
  app.get<{ Querystring: { token?: string } }>(EMAIL_CHANGE_PAGE, async (request, reply) => {
    const token = request.query.token;
    // The check must stay ahead of the page below, which writes the token into an attribute value.
    if (!isEmailChangeToken(token))
      return page(reply, 400, 'Link not valid', '<p>This link has expired, please ask for a new one.</p>');
    return page(
      reply,
      200,
      'Confirm your new email address',
      `<form method="post" action="${EMAIL_CHANGE_PAGE}"><input type="hidden" name="token" value="${token}">` +
        '<p>Press the button to make this your Quorbell email address.</p>' +
        '<button type="submit" id="confirm-email-change">Confirm</button></form>',
    );
  });

  app.post(EMAIL_CHANGE_PAGE, async (request, reply) => {
    // No session is asked for, as the link may be opened on another device; the token alone
    // identifies the change.
    const refused = confirmEmailChange(field(request.body as Body, 'token'));
    if (refused)
      return page(reply, 400, 'Not confirmed', `<p id="email-change-refused">${refused.message}.</p>`);
    return page(
      reply,
      200,
      'Email address confirmed',
      '<p id="email-change-confirmed">Your email address is changed. You can go back to the app.</p>',
    );
  });

  // Without controls the plugin ends here and the route below does not exist.
  if (!opts.controls) return;

  // {"id" | "email"}: the customer's pending change of address confirmed, as if the link was opened.
  app.post('/sandbox/profile/confirmEmailChange', async (request, reply) => {
    const body = request.body as Body;
    const id = field(body, 'id');
    const email = field(body, 'email');
    // The id goes first; the e-mail address is tried when the id is missing, not a text or
    // unknown.
    const customer =
      findCustomerById(typeof id === 'string' ? id : undefined) ??
      findCustomerByEmail(typeof email === 'string' ? email : undefined);
    if (!customer) return reply.code(404).send(answer(CODES.badRequest, 'no such customer'));
    // An unknown customer gives 404 above; a known one whose change cannot be confirmed gives 409.
    const refused = confirmPendingEmailChange(customer);
    return refused ? reply.code(409).send(refused) : answer(CODES.ok, 'OK');
  });
};

export default contactRoutes;
