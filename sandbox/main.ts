import { buildServer } from './server';

const host = '127.0.0.1';
const port = Number(process.env.SANDBOX_PORT ?? 8787);

async function main() {
  const app = await buildServer();
  await app.listen({ host, port });
  console.log(`stand-in backend on http://${host}:${port}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
