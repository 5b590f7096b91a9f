// Stands in for the public IP-geolocation service the app asks once at start-up.
import type { FastifyPluginAsync } from 'fastify';
import { currentIpGeo } from '../state/ipGeo';

const geoRoutes: FastifyPluginAsync = async (app) => {
  app.get('/sandbox/ipgeo', async (_request, reply) => {
    const geo = currentIpGeo();
    if (geo.status !== 200) return reply.code(geo.status).send({ status: 'fail', message: 'lookup failed' });
    return { status: 'success', country: geo.country, countryCode: geo.countryCode };
  });
};

export default geoRoutes;
