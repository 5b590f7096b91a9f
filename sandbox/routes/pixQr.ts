// PIX codes: decoding a payment code the app read, and issuing a static code to receive money.
import type { FastifyPluginAsync } from 'fastify';
import { requireCustomer } from '../guard';
import { PIX_CODES } from '../money/pix';
import { decodeQrAnswer, staticQrAnswer } from '../money/pixQr';
import { bodyOf } from './payments';

const badBody = { code: PIX_CODES.badRequest, message: 'The body must be a JSON object' };

const pixQrRoutes: FastifyPluginAsync = async (app) => {
  app.post('/pix/qrCodeDecoding', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    return body ? decodeQrAnswer(request.customer!, body.encodedValue) : badBody;
  });

  app.post('/pix/staticQrCodeIssuance', { preHandler: requireCustomer }, async (request) => {
    const body = bodyOf(request);
    return body ? staticQrAnswer(request.customer!, body) : badBody;
  });
};

export default pixQrRoutes;
