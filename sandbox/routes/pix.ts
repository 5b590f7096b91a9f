// PIX keys, key lookups and transfers. Transfers take an "Idempotency-Key" header like bank transfers:
// a repeat answers with the payment already made.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../guard';
import { rateLimited } from '../rateLimits';
import { amountToMinor, makePayment } from '../money/payments';
import {
  PIX_CODES,
  allKeysAnswer,
  checkEndToEndId,
  createRandomKey,
  creditPixPayee,
  endToEndPayeeCustomer,
  endToEndPayeeName,
  pixDetailsAnswer,
  spendEndToEndId,
} from '../money/pix';
import { bodyOf, idempotencyKeyOf } from './payments';
import { baseUrlOf } from './transactions';

/**
 * Answers PIX key requests from the money module and sends transfers through the same makePayment
 * as bank transfers. A transfer names its target by endToEndId: the handler resolves the payee's
 * name and customer from it, then gives makePayment one callback to check the id and another to
 * spend it and credit the payee.
 */
const badBody = { code: PIX_CODES.badRequest, message: 'The body must be a JSON object' };
const MAX_DESCRIPTION = 140;

const pixRoutes: FastifyPluginAsync = async (app) => {
  app.get('/pix/getAllKeys', { preHandler: requireCustomer }, async (request) =>
    allKeysAnswer(request.customer!),
  );

  app.get('/pix/createPixKey', { preHandler: requireCustomer }, async (request) =>
    createRandomKey(request.customer!),
  );

  app.post('/pix/getPixDetails', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    if (!body) return badBody;
    // The limit is kept per customer. Its answer wins through ??, so the lookup runs only when
    // rateLimited returns null or undefined; a malformed body has been answered before the limiter
    // is called.
    return (
      rateLimited('pixLookup', request.customer!.id) ?? pixDetailsAnswer(request.customer!, body.dictKey)
    );
  });

  app.post('/pix/transfer', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    if (!body) return badBody;
    const customer = request.customer!;
    // The type test on endToEndId also backs the cast in afterDebit, because TypeScript does not
    // carry this narrowing into a callback.
    if (typeof body.isQrCode !== 'boolean' || typeof body.endToEndId !== 'string') {
      return { code: PIX_CODES.badRequest, message: 'The transfer needs "isQrCode" and "endToEndId"' };
    }
    const description = typeof body.description === 'string' ? body.description : '';
    // Exactly 140 UTF-16 units still pass and 141 are refused. An empty description is later sent
    // as a null reference.
    if (description.length > MAX_DESCRIPTION) {
      return { code: PIX_CODES.badRequest, message: 'The description is too long' };
    }
    // Amounts come as decimal text; numbers are refused like any other type.
    const amount = typeof body.amount === 'string' ? body.amount : null;
    const payeeName = endToEndPayeeName(body.endToEndId);
    const payee = endToEndPayeeCustomer(body.endToEndId);
    // With no payee customer the left side is undefined, so the transfer goes on and afterDebit
    // credits nobody.
    if (payee?.id === customer.id) {
      return { code: PIX_CODES.ownKey, message: 'You cannot send a PIX to your own key' };
    }
    // The spread puts the filtered amount over the one sent, so makePayment and validate work from
    // the same value: a numeric 12.5 reaches both as null.
    return makePayment(
      {
        path: '/pix/transfer',
        customer,
        body: { ...body, amount },
        idempotencyKey: idempotencyKeyOf(request),
        currency: 'BRL',
        reference: description || null,
        transferType: 'PIX',
        payee,
        // Returning undefined lets the payment go on; anything else is the refusal. An amount that
        // amountToMinor gives no value for is checked as 0.
        validate: () => {
          const checked = checkEndToEndId(customer.id, body.endToEndId, amountToMinor(amount) ?? 0);
          return checked.ok ? undefined : checked.answer;
        },
        transactionName: payeeName,
        recipientName: payeeName,
        // Uses up the id first, then credits the payee with the amount and reference that
        // makePayment hands in.
        afterDebit: (amountMinor, _currency, reference) => {
          spendEndToEndId(body.endToEndId as string);
          if (payee) creditPixPayee(payee, customer, amountMinor, reference);
        },
      },
      baseUrlOf(request),
    );
  });
};

export default pixRoutes;
