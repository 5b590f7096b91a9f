// Cost of the request road: an authenticated call through ApiClient (token, call, envelope, record,
// redacted traces) against the same two requests made bare with undici, both over loopback to the
// stand-in backend started in this process. Prints the medians and their ratio (target <= 1.15 for
// release builds; development builds also write every trace line, which costs more).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { startSandbox } from '../sandbox/server';
import { DEMO_UK_ID } from '../sandbox/state';
import { ApiClient, ApiTransport, setApiTracing } from '../src/core/api/apiClient';
import { createNodeTransport } from '../src/core/api/nodeTransport';
import { config } from '../src/core/environments/config';
import { loadClientIdentity } from '../src/core/environments/clientIdentity';
import { localStore } from '../src/core/session/localStore';
import { findSessionController, registerSharedControllers } from '../src/core/session/session';
import { accountListFromJson } from '../src/records/shared';

const WARMUP = Number(process.env.BENCH_WARMUP ?? 300);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 2000);
const TARGET = 1.15;
const DEVICE = 'bench-device';
const root = join(__dirname, '..');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main() {
  const sandbox = await startSandbox({ httpPort: 0, tlsPort: 0 });
  // The road's trace lines go to the debug channel; keep the terminal for the result.
  const out = console.log.bind(console);
  console.debug = () => undefined;
  console.log = () => undefined;
  console.error = () => undefined;

  const identity = await loadClientIdentity(async (p) => readFileSync(join(root, p)));
  const ca = readFileSync(join(root, 'sandbox', 'certs', 'test-ca.crt'), 'utf8');
  registerSharedControllers();
  const session = findSessionController();
  session.setDeviceId(DEVICE);
  await localStore().initSecureStore();

  const results: string[] = [];
  let worst = 0;
  // Release builds (no developer trace channel) and development builds (every trace line written).
  for (const [label, baseUrl, tls, tracing] of [
    ['HTTP, release', sandbox.httpUrl, false, false],
    ['mutual TLS, release', sandbox.tlsUrl, true, false],
    ['HTTP, development (traces on)', sandbox.httpUrl, false, true],
    ['mutual TLS, development (traces on)', sandbox.tlsUrl, true, true],
  ] as const) {
    setApiTracing(tracing);
    const settings = config as { authBaseUrls: readonly string[]; apiBaseUrls: readonly string[] };
    settings.authBaseUrls = [baseUrl, baseUrl, baseUrl];
    settings.apiBaseUrls = [baseUrl, baseUrl, baseUrl];
    await loadClientIdentity(async (p) => readFileSync(join(root, p)));
    const refreshToken = sandbox.state.issueRefreshToken(DEMO_UK_ID, DEVICE);
    session.setRefreshToken(refreshToken);

    const transport = createNodeTransport(tls ? { identity, ca } : {});
    const api = new ApiClient(new ApiTransport(session, transport));
    const agent = new Agent({
      connect: tls ? { cert: identity.certificateChain, key: identity.privateKey, ca } : {},
    });

    const viaClient = async () => {
      const list = await api.apiGet('/accounts/list', accountListFromJson);
      if (list?.code !== 0) throw new Error('the call through ApiClient failed');
    };
    const bare = async () => {
      const t = await request(`${baseUrl}/auth/actionToken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', isPublic: 'true', isAnonymous: 'true' },
        body: JSON.stringify({ refreshToken, deviceId: DEVICE }),
        dispatcher: agent,
      });
      const token = ((await t.body.json()) as { accessToken: string }).accessToken;
      const r = await request(`${baseUrl}/accounts/list`, {
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
        dispatcher: agent,
      });
      const answer = (await r.body.json()) as { code: number };
      if (answer.code !== 0) throw new Error('the bare call failed');
    };

    for (let i = 0; i < WARMUP; i++) {
      await viaClient();
      await bare();
    }
    const client: number[] = [];
    const plain: number[] = [];
    // Interleaved, alternating which goes first, so drift hits both alike.
    for (let i = 0; i < SAMPLES; i++) {
      if (i % 2) {
        client.push(await timed(viaClient));
        plain.push(await timed(bare));
      } else {
        plain.push(await timed(bare));
        client.push(await timed(viaClient));
      }
    }
    await transport.close();
    await agent.close();
    const ratio = median(client) / median(plain);
    if (!tracing) worst = Math.max(worst, ratio);
    results.push(
      `${label}: ApiClient median ${median(client).toFixed(3)} ms, bare requests median ` +
        `${median(plain).toFixed(3)} ms, ratio ${ratio.toFixed(3)} (target <= ${TARGET})`,
    );
  }
  await sandbox.close();
  for (const line of results) out(line);
  out(
    `bench: release builds ${worst <= TARGET ? 'within' : 'above'} target (worst ratio ${worst.toFixed(3)})`,
  );
}

main().catch((e) => {
  console.error = console.warn;
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
