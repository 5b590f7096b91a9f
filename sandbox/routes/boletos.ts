// Boleto validation and payment. The payment takes an "Idempotency-Key" header like transfers.
import type { FastifyPluginAsync } from 'fastify';
import { BOLETO_CODES, SEEDED_BOLETOS, confirmBoleto, validateBoleto } from '../money/boletos';
import { requireCustomer } from '../guard';
import { idempotencyKeyOf } from './payments';
import { baseUrlOf } from './transactions';

const boletoRoutes: FastifyPluginAsync = async (app) => {
  // Although this is a POST, the barcode comes from the query string. It is passed on as unknown,
  // since a query value may be absent or repeated, so validateBoleto has to check it.
  app.post('/boletos/billPaymentValidate', { preHandler: requireCustomer }, async (request) =>
    validateBoleto(request.customer!, (request.query as Record<string, unknown>).barcode),
  );

  app.post('/boletos/billPaymentConfirm', { preHandler: requireCustomer }, async (request) => {
    const b = request.body;
    // typeof gives 'object' for null and for arrays too, so both need their own test before the
    // cast to a record below.
    if (!b || typeof b !== 'object' || Array.isArray(b)) {
      return { code: BOLETO_CODES.badRequest, message: 'The body must be a JSON object' };
    }
    return confirmBoleto(
      request.customer!,
      b as Record<string, unknown>,
      idempotencyKeyOf(request),
      baseUrlOf(request),
    );
  });
};

/** Test control: the seeded boletos' typed lines and barcodes. */
export const boletoControlRoutes: FastifyPluginAsync = async (app) => {
  // Kept out of the default plugin so that it can be registered separately from the app's own
  // paths.
  app.get('/sandbox/boletos', async () => ({ code: 0, boletos: SEEDED_BOLETOS }));
};

export default boletoRoutes;
