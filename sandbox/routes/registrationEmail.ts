// The page that the registration's mailed link opens (the backend's own web page, served here): one
// button confirms the address, so that a mail scanner opening the link changes nothing.
import type { FastifyPluginAsync } from 'fastify';
import { EMAIL_CONFIRM_PAGE, confirmEmailByLink, isEmailVerifyToken } from '../registration';
import { page } from './contact';

/**
 * Shared by both refusals: a token the GET check rejects and a token the POST cannot confirm.
 */
const EXPIRED = 'This link has expired, please ask for a new one.';

const registrationEmailRoutes: FastifyPluginAsync = async (app) => {
  // Fastify itself parses only JSON and plain text, so the browser's form post needs this parser.
  // The body "token=abc&x=1" becomes { token: 'abc', x: '1' }; if a name is repeated, the last
  // value wins. A body over 4096 bytes is refused before it is parsed.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get<{ Querystring: { token?: string } }>(EMAIL_CONFIRM_PAGE, async (request, reply) => {
    const token = request.query.token;
    // The token is written into the form's markup as it stands, so this check has to come before
    // the page is built.
    if (!isEmailVerifyToken(token)) return page(reply, 400, 'Link not valid', `<p>${EXPIRED}</p>`);
    return page(
      reply,
      200,
      'Confirm your email address',
      `<form method="post" action="${EMAIL_CONFIRM_PAGE}"><input type="hidden" name="token" value="${token}">` +
        '<p>Press the button to confirm this as your Quorbell email address.</p>' +
        '<button type="submit" id="confirm-registration-email">Confirm</button></form>',
    );
  });

  app.post(EMAIL_CONFIRM_PAGE, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null | undefined;
    // A post without a body gives undefined here and takes the same path as a wrong token.
    const token = body && typeof body === 'object' ? body.token : undefined;
    // This call does the confirming as well as the checking, so it must run just once per post.
    if (!confirmEmailByLink(token))
      return page(reply, 400, 'Not confirmed', `<p id="registration-email-refused">${EXPIRED}</p>`);
    return page(
      reply,
      200,
      'Email address confirmed',
      '<p id="registration-email-confirmed">Your email address is confirmed. You can go back to the app.</p>',
    );
  });
};

export default registrationEmailRoutes;
