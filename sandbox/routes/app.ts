// App-level paths: whether this app version must be updated (public) and the customer's feature permissions.
import type { FastifyPluginAsync } from 'fastify';
import { CODES } from '../codes';
import { requireAccess, requireCustomer } from '../guard';
import { permissionsAnswer } from '../state/customers';

const appRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { platform: string; version: string } }>(
    '/app/getAppSettings/:platform/:version',
    { preHandler: requireAccess },
    async (request) => ({
      code: CODES.ok,
      message: 'OK',
      // The "forceUpdate" test switch stands for a version the backend no longer accepts.
      isUpdateMandatory: request.sandboxSwitch?.mode === 'forceUpdate',
      platform: request.params.platform,
    }),
  );

  app.get('/app/permissions', { preHandler: requireCustomer }, async (request) =>
    permissionsAnswer(request.customer!),
  );
};

export default appRoutes;
