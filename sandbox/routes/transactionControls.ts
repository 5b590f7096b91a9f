// Test controls of the transaction data (plain HTTP only).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CODES, answer } from '../codes';
import { seedEarningsReport } from '../money/earnings';
import { findCustomerById } from '../state/customers';
import { seedTransactions } from '../money/transactions';

type Body = Record<string, unknown> | null | undefined;

/**
 * A larger count is refused, not cut down to this limit.
 */
const MAX_SEEDED = 20_000;

/**
 * Sets the HTTP status to 400 besides the code in the body, so a test can tell a refusal by
 * either.
 */
function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send(answer(CODES.badRequest, message));
}

/**
 * Narrows the value to a number for the caller. Both 0 and the maximum pass; -1, 1.5, NaN and the
 * text '5' do not.
 */
const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

const transactionControlRoutes: FastifyPluginAsync = async (app) => {
  // {"customerId", "count"}: the customer's history becomes `count` generated transactions.
  app.post('/sandbox/transactions', async (request, reply) => {
    const body = request.body as Body;
    const customerId = body?.customerId;
    const count = body?.count;
    // The type is tested first, so the lookup gets nothing but strings.
    if (typeof customerId !== 'string' || !findCustomerById(customerId))
      return bad(reply, 'unknown customerId');
    if (!isCount(count, MAX_SEEDED))
      return bad(reply, `count must be a whole number from 0 to ${MAX_SEEDED}`);
    // Reached only after both checks, so a refused request leaves the customer's history as it
    // was.
    seedTransactions(customerId, count);
    return { code: CODES.ok, count };
  });

  // {"customerId", "balances"}: the customer's income statement gets that many year-end balances.
  app.post('/sandbox/earningsReport', async (request, reply) => {
    const body = request.body as Body;
    const customerId = body?.customerId;
    const balances = body?.balances;
    // The customer is checked before the number, so a request wrong in both is told about the
    // customer.
    if (typeof customerId !== 'string' || !findCustomerById(customerId))
      return bad(reply, 'unknown customerId');
    if (!isCount(balances, 2_000)) return bad(reply, 'balances must be a whole number from 0 to 2000');
    seedEarningsReport(customerId, balances);
    return { code: CODES.ok, balances };
  });
};

export default transactionControlRoutes;
