// Saved payees, bank transfers and friend transfers. Payments take an "Idempotency-Key" header: a repeat
// answers with the payment already made.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { addFriends, friendListAnswer, payFriend } from '../money/friends';
import { requireCustomer } from '../guard';
import {
  PAYMENT_CODES,
  RECIPIENT_TYPES,
  bankTransferCheck,
  createRecipient,
  ledgerOf,
  makePayment,
  recipientJson,
  recipientsOf,
} from '../money/payments';
import { baseUrlOf } from './transactions';

/**
 * Turns HTTP calls into calls on the money modules and sends back what those return. The customer
 * routes read request.customer with a non-null assertion, so the requireCustomer hook has to stay
 * on them. POST handlers run the body through bodyOf first and answer badBody before a money
 * function is reached. The two paying routes also hand over the idempotency key and the base URL.
 * The ledger listing is a separate plugin without the customer hook.
 */
type Body = Record<string, unknown>;

/** The request's JSON object; nothing for another kind of body. */
export function bodyOf(request: FastifyRequest): Body | undefined {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // cast.
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : undefined;
}

export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  // Node types a header as text, a list or undefined; only text counts as a key here.
  const v = request.headers['idempotency-key'];
  return typeof v === 'string' ? v : undefined;
}

const badBody = { code: PAYMENT_CODES.badRequest, message: 'The body must be a JSON object' };

const paymentRoutes: FastifyPluginAsync = async (app) => {
  app.get('/payments/recipientList', { preHandler: requireCustomer }, async (request) => {
    const raw = (request.query as Record<string, unknown>).recipientType;
    let type: number | undefined;
    if (raw !== undefined) {
      // Query values arrive as text: '1' becomes 1 and passes, while 'abc' becomes NaN, which is
      // not among the known values. Without the parameter, type stays undefined and recipientsOf
      // gets no type.
      type = Number(raw);
      if (!Object.values(RECIPIENT_TYPES).includes(type as 0 | 1)) {
        return { code: PAYMENT_CODES.badRequest, message: 'Unknown recipient type' };
      }
    }
    return {
      code: PAYMENT_CODES.ok,
      message: 'OK',
      recipients: recipientsOf(request.customer!.id, type).map(recipientJson),
    };
  });

  app.post('/payments/createRecipient', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    return body ? createRecipient(request.customer!, body) : badBody;
  });

  app.post('/payments/uk/pay', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    if (!body) return badBody;
    // A recipientName that is not text becomes an empty name; the trimmed text serves as both the
    // transaction name and the recipient name.
    const name = typeof body.recipientName === 'string' ? body.recipientName.trim() : '';
    return makePayment(
      {
        path: '/payments/uk/pay',
        customer: request.customer!,
        body,
        idempotencyKey: idempotencyKeyOf(request),
        validate: bankTransferCheck(body),
        transactionName: name,
        recipientName: name,
      },
      baseUrlOf(request),
    );
  });

  app.post('/payments/friends/addFriends', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    return body ? addFriends(request.customer!, body) : badBody;
  });

  app.get('/payments/friends', { preHandler: requireCustomer }, async (request) =>
    friendListAnswer(request.customer!),
  );

  app.post('/payments/friends/pay', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    if (!body) return badBody;
    return payFriend(request.customer!, body, idempotencyKeyOf(request), baseUrlOf(request));
  });
};

/** Test control: the payments the ledger holds. */
export const paymentControlRoutes: FastifyPluginAsync = async (app) => {
  app.get('/sandbox/payments', async (request) => {
    const customerId = (request.query as Record<string, unknown>).customerId;
    // A missing or repeated customerId is not a string, so ledgerOf then gets undefined in place
    // of an id.
    return { code: 0, payments: ledgerOf(typeof customerId === 'string' ? customerId : undefined) };
  });
};

export default paymentRoutes;
