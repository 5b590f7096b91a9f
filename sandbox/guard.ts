// Access-token checks for the API paths: every call carries "Authorization: Bearer <access token>", and each
// token is good for one call only.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { CODES, answer } from './codes';
import type { Customer } from './state/customerRecord';
import { findCustomerById } from './state/customers';
import { type AccessGrant, consumeAccessToken } from './state/tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the access guard: who the access token was issued to. */
    grant?: AccessGrant;
    /** Set by the customer guard: the signed-in customer. */
    customer?: Customer;
  }
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer (\S+)$/.exec(header.trim());
  return m ? m[1] : undefined;
}

function refuse(reply: FastifyReply) {
  // Envelope codes travel with HTTP 200, as the app reads only the body.
  return reply.send(answer(CODES.sessionEnd, 'Session expired, please log in again'));
}

/** Any live access token: anonymous (public calls) or action (a signed-in customer). */
export const requireAccess: preHandlerAsyncHookHandler = async (request, reply) => {
  const grant = consumeAccessToken(bearerToken(request));
  if (!grant) return refuse(reply);
  request.grant = grant;
};

/** A live action token of an existing customer. */
export const requireCustomer: preHandlerAsyncHookHandler = async (request, reply) => {
  const grant = consumeAccessToken(bearerToken(request));
  const customer = grant?.kind === 'action' ? findCustomerById(grant.customerId) : undefined;
  if (!grant || !customer) return refuse(reply);
  // An access token issued before the suspension serves no call either.
  if (customer.suspended) return reply.send(answer(CODES.accountSuspended, 'Account suspended'));
  request.grant = grant;
  request.customer = customer;
};
