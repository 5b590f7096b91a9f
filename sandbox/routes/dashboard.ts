// The home page's answer ("/user/getDashboardData") and the banner pictures it points to, served here.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import { publicOriginOf } from '../origin';
import { dashboardAnswer } from '../state/customers';
import { lastTransactionGroups } from '../money/transactions';

// How many of the newest transactions the home page shows.
const LAST_TRANSACTIONS = 6;

const BANNER_DIR = join(__dirname, '..', 'static', 'banners');
// Only plain names: nothing from the request reaches the file system beyond these.
const BANNER_NAME = /^[a-z0-9-]{1,40}\.png$/;

const dashboardRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/getDashboardData', { preHandler: requireCustomer }, async (request) => {
    const origin = publicOriginOf(request);
    const customer = request.customer!;
    return dashboardAnswer(
      customer,
      `${origin}/static/banners/`,
      lastTransactionGroups(customer.id, LAST_TRANSACTIONS, origin),
    );
  });

  app.get<{ Params: { name: string } }>('/static/banners/:name', async (request, reply) => {
    const { name } = request.params;
    if (!BANNER_NAME.test(name)) return reply.code(404).send(answer(CODES.notFound, 'Unknown banner'));
    try {
      const bytes = await readFile(join(BANNER_DIR, name));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    } catch {
      return reply.code(404).send(answer(CODES.notFound, 'Unknown banner'));
    }
  });
};

export default dashboardRoutes;
