/*
 * Requests the legal pages from a Fastify app holding nothing but the legal routes, and checks
 * status, content type, language attribute and heading. One app serves all the cases, since the
 * pages are fixed text and no case changes anything.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import legalRoutes, { SITE_PATH } from './legal';

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(legalRoutes);
});
afterAll(() => app.close());

describe('the legal pages of the site', () => {
  it.each([
    ['mobile/terms-conditions', 'en', 'Terms and Conditions'],
    ['mobile/privacy-policy', 'en', 'Privacy Policy'],
    ['pt-BR/mobile/terms-conditions', 'pt-BR', 'Termos e Condições'],
    ['pt-BR/mobile/privacy-policy', 'pt-BR', 'Política de Privacidade'],
    ['', 'en', 'Terms and Conditions'],
    ['bra', 'pt-BR', 'Política de Privacidade'],
  ])('%s is a %s page naming %s', async (path, language, heading) => {
    // SITE_PATH ends with a slash, so the empty path asks for the English front page. There the
    // expected heading is found as a link label.
    const res = await app.inject({ method: 'GET', url: `${SITE_PATH}${path}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<html lang="${language}">`);
    expect(res.body).toContain(heading);
  });

  // No route is registered under "es-ES/", so the 404 is Fastify's own.
  it('has no page for another language', async () => {
    expect((await app.inject({ method: 'GET', url: `${SITE_PATH}es-ES/mobile/privacy-policy` })).statusCode).toBe(
      404,
    );
  });
});
