// The customer's bank accounts.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../guard';
import { accountListAnswer } from '../state/customers';

/**
 * The handler's non-null assertion holds only because requireCustomer runs first and must have set
 * request.customer.
 */
const accountRoutes: FastifyPluginAsync = async (app) => {
  app.get('/accounts/list', { preHandler: requireCustomer }, async (request) =>
    accountListAnswer(request.customer!),
  );
};

export default accountRoutes;
