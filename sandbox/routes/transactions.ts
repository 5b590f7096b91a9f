// The transaction history, categories, category changes and exclusion, and the income statement.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CODES, answer } from '../codes';
import { earningsReportOf } from '../money/earnings';
import { requireCustomer } from '../guard';
import { publicOriginOf } from '../origin';
import { CATEGORIES, findCategory, findTransaction, transactionPage } from '../money/transactions';

type Body = Record<string, unknown> | null | undefined;

/**
 * Resolved from this module's own directory, so it does not depend on where the process was
 * started.
 */
const LOGO_DIR = join(__dirname, '..', 'static', 'logos');
/**
 * Allows no slash and no dot except the one before "png", so the joined path stays inside
 * LOGO_DIR. 'shop-1.png' passes; '../a.png' and 'Shop.png' do not.
 */
const LOGO_NAME = /^[a-z0-9-]{1,64}\.png$/;
const MAX_PAGE = 500;

/**
 * A null body reads as one with the field missing, so the routes need just one check, on the value
 * itself.
 */
function field(body: Body, key: string): unknown {
  return body && typeof body === 'object' ? body[key] : undefined;
}

/**
 * Sets no upper bound; the list route adds its own for the limit.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The stand-in's configured origin: its own logo paths become full URLs on it. */
export function baseUrlOf(request: FastifyRequest): string {
  return publicOriginOf(request);
}

const transactionRoutes: FastifyPluginAsync = async (app) => {
  app.post('/transactions/list', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const startIndex = field(body, 'startIndex');
    const limit = field(body, 'limit');
    // A limit of 1 or 500 passes, 0 or 501 is refused. The start index may be 0 and has no maximum
    // here. The checks also narrow both values to numbers for the call below.
    if (!isCount(startIndex) || !isCount(limit) || limit < 1 || limit > MAX_PAGE) {
      return answer(CODES.badRequest, `startIndex and limit (1 to ${MAX_PAGE}) must be whole numbers`);
    }
    return {
      code: CODES.ok,
      message: 'OK',
      transactions: transactionPage(request.customer!.id, startIndex, limit, baseUrlOf(request)),
    };
  });

  // Each category is copied, so a change to the answer's objects does not reach the shared list.
  app.get('/transactions/categories/list', { preHandler: requireCustomer }, async () => ({
    code: CODES.ok,
    message: 'OK',
    categories: CATEGORIES.map((c) => ({ ...c })),
  }));

  app.post('/transactions/updateCategory', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Body;
    const tx = findTransaction(request.customer!.id, field(body, 'transactionId'));
    if (!tx) return answer(CODES.unknownTransaction, 'This transaction could not be found');
    // Both lookups come before the change, so an unknown category leaves the transaction as it
    // was.
    const category = findCategory(field(body, 'categoryId'));
    if (!category) return answer(CODES.unknownCategory, 'This category does not exist');
    // Stores the id of the category that was found, not the value from the body.
    tx.categoryId = category.id;
    return answer(CODES.ok, 'OK');
  });

  app.post('/transactions/setExclude', { preHandler: requireCustomer }, async (request) => {
    const tx = findTransaction(request.customer!.id, field(request.body as Body, 'transactionId'));
    if (!tx) return answer(CODES.unknownTransaction, 'This transaction could not be found');
    // Nothing in the body switches this value, so repeating the call gives the same result.
    tx.excluded = true;
    return answer(CODES.ok, 'OK');
  });

  app.get('/accounts/getEarningsReport', { preHandler: requireCustomer }, async (request) => {
    const report = earningsReportOf(request.customer!.id);
    if (!report) {
      return answer(CODES.noEarningsReport, 'The income statement is available for accounts in Brazil only');
    }
    // The report is spread last, so a field of it called code or message would replace the one set
    // here.
    return { code: CODES.ok, message: 'OK', ...report };
  });

  // Merchant logos of the demo data; the placeholder id has no picture, as on the real servers.
  app.get<{ Params: { name: string } }>('/static/logos/:name', async (request, reply) => {
    const { name } = request.params;
    // A name of the wrong form gets the same answer as a picture that cannot be read.
    if (!LOGO_NAME.test(name)) return reply.code(404).send(answer(CODES.notFound, 'Unknown path'));
    try {
      const png = await readFile(join(LOGO_DIR, name));
      // The explicit header keeps the server's onSend hook from marking the picture "no-store".
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
    } catch {
      return reply.code(404).send(answer(CODES.notFound, 'Unknown path'));
    }
  });
};

export default transactionRoutes;
