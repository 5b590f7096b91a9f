// The stand-in backend: speaks the app's auth and API paths so the app runs end to end on this machine.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';

export interface SandboxOptions {
  logger?: boolean;
}

export async function buildServer(_opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true, allowedHeaders: '*', methods: ['GET', 'POST', 'OPTIONS'] });
  app.get('/health', async () => ({ ok: true }));
  return app;
}
