// `npm run bench`: the cost of the request road. The stand-in backend runs in its own process.
//  1. App-side cost per call, in microseconds: an authenticated call through ApiClient (token request,
//     call, envelope, record, redaction) over an in-memory transport that answers at once with the
//     stand-in's real answers, so that only the app's own work is timed; with trace lines off (release
//     builds) and on, written to a real sink (a file).
//  2. The whole call over loopback against the same two requests made bare with undici (HTTP and
//     mutual TLS), as the median of interleaved samples, and their ratio. The bare requests go through
//     undici's dispatch and keep the answer's bytes, as the app's Node transport does, so that the ratio
//     is what the road adds; the same pair through undici's `request` is shown beside it.
//  3. The income statement of a 1,000-balance report, built and saved under Node (./benchStatement.ts).
//  4. PIX payment codes read per second (./benchPixQr.ts).
//  5. Boleto typed lines and barcodes read per second (./benchBoleto.ts).
//  6. The PIX and boleto readers against published libraries on the same inputs (./benchReaders.ts).
//  7. Log masking of a 60 KB line, at worst over a few line shapes (./benchRedact.ts).
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request, type Dispatcher } from 'undici';
import { ApiClient } from '../src/core/api/apiClient';
import { ApiTransport, setApiTracing } from '../src/core/api/apiTransport';
import { createNodeTransport } from '../src/core/api/nodeTransport';
import type { HttpResponse, HttpTransport } from '../src/core/api/transport';
import { loadClientIdentity } from '../src/core/environments/clientIdentity';
import { buildUserAgent } from '../src/core/environments/environments';
import { config } from '../src/ground/config';
import { localStore } from '../src/core/session/localStore';
import { findSessionController, registerSharedControllers } from '../src/core/session/session';
import { accountListFromJson } from '../src/records/shared';
import { statementBench } from './benchStatement';
import { pixQrBench } from './benchPixQr';
import { boletoBench } from './benchBoleto';
import { readersBench } from './benchReaders';
import { redactBench } from './benchRedact';
import { DEMO_LOGINS } from '../sandbox/demo-logins.mjs';
import { SANDBOX_PORT, startStandIn, TLS_PORT } from './stack.mjs';

const WARMUP = Number(process.env.BENCH_WARMUP ?? 300);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 2000);
const BATCH = 1000;
const BATCHES = Number(process.env.BENCH_BATCHES ?? 30);
const APP_SIDE_LIMIT_US = 25;
const RATIO_LIMIT = 1.1;
const DEVICE = 'bench-device';
const root = join(__dirname, '..');
const httpUrl = `http://127.0.0.1:${SANDBOX_PORT}`;
const tlsUrl = `https://127.0.0.1:${TLS_PORT}`;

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

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await request(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.body.json()) as Record<string, unknown>;
}

/** Signs the demo customer in on the bench's device, as the app does: a login link, then its exchange. */
async function refreshTokenFromStandIn(): Promise<string> {
  const email = DEMO_LOGINS[0].email;
  const anonymous = async () =>
    (await postJson(`${httpUrl}/auth/token`, { deviceId: DEVICE }, { isPublic: 'true', isAnonymous: 'true' }))
      .accessToken as string;
  const publicHeaders = async () => ({ isPublic: 'true', authorization: `Bearer ${await anonymous()}` });
  await postJson(`${httpUrl}/user/sendMagicLinkEmail`, { email }, await publicHeaders());
  const outbox = (await (
    await request(`${httpUrl}/sandbox/outbox?to=${encodeURIComponent(email)}`)
  ).body.json()) as {
    link?: string;
  }[];
  const magicToken = new URL(outbox[outbox.length - 1].link!).searchParams.get('token');
  const answer = await postJson(`${httpUrl}/auth/createRefreshToken`, { magicToken }, await publicHeaders());
  if (typeof answer.refreshToken !== 'string') throw new Error('the stand-in gave no refresh token');
  return answer.refreshToken;
}

/** One request through undici's dispatch, its answer's bytes kept as they come and read as JSON. */
function bareDispatch(
  agent: Dispatcher,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Record<string, unknown>> {
  const { origin, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    agent.dispatch(
      { origin, path: pathname + search, method, headers, body },
      {
        onRequestStart: () => undefined,
        onResponseStart: () => undefined,
        onResponseData: (_c, chunk) => void chunks.push(chunk),
        onResponseEnd: () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>);
          } catch (e) {
            reject(e);
          }
        },
        onResponseError: (_c, e) => reject(e),
      },
    );
  });
}

/** Answers every request at once with a recorded answer of the stand-in (by path). */
class MemoryTransport implements HttpTransport {
  constructor(private readonly answers: ReadonlyMap<string, HttpResponse>) {}
  request(_method: string, url: string): Promise<HttpResponse> {
    const answer = this.answers.get(new URL(url).pathname);
    return answer ? Promise.resolve(answer) : Promise.reject(new Error(`no recorded answer for ${url}`));
  }
}

/** Wraps a transport and keeps a copy of each answer by path. */
function recording(inner: HttpTransport, into: Map<string, HttpResponse>): HttpTransport {
  return {
    async request(method, url, headers, body, limits) {
      const res = await inner.request(method, url, headers, body, limits);
      into.set(new URL(url).pathname, res);
      return res;
    },
  };
}

function pointAt(baseUrl: string) {
  const settings = config as { authBaseUrls: readonly string[]; apiBaseUrls: readonly string[] };
  settings.authBaseUrls = [baseUrl, baseUrl, baseUrl];
  settings.apiBaseUrls = [baseUrl, baseUrl, baseUrl];
}

async function main() {
  const out = console.log.bind(console);
  const quiet = ['ignore', 'ignore', 'inherit'];
  const standIn = await startStandIn({ stdio: quiet });
  const sinkDir = mkdtempSync(join(tmpdir(), 'quorbell-bench-'));
  const sinkFd = openSync(join(sinkDir, 'trace.log'), 'w');
  // Every line the road writes goes to a real file; the terminal keeps the results.
  const toSink = (...parts: unknown[]) => void writeSync(sinkFd, `${parts.join(' ')}\n`);
  console.debug = toSink;
  console.log = toSink;
  console.error = toSink;
  const results: string[] = [];
  let ok = true;
  try {
    const identity = await loadClientIdentity(async (p) => readFileSync(join(root, p)));
    const ca = readFileSync(join(root, 'sandbox', 'certs', 'test-ca.crt'), 'utf8');
    registerSharedControllers();
    const session = findSessionController();
    session.setDeviceId(DEVICE);
    await localStore().initSecureStore();
    const refreshToken = await refreshTokenFromStandIn();
    session.setRefreshToken(refreshToken);

    // 1. App-side cost over an in-memory transport holding the stand-in's own answers.
    pointAt(httpUrl);
    const answers = new Map<string, HttpResponse>();
    const live = createNodeTransport();
    const recorder = new ApiClient(new ApiTransport(session, recording(live, answers)));
    if ((await recorder.apiGet('/accounts/list', accountListFromJson))?.code !== 0)
      throw new Error('recording failed');
    await live.close();
    const memory = new ApiClient(new ApiTransport(session, new MemoryTransport(answers)));
    const call = async () => {
      const list = await memory.apiGet('/accounts/list', accountListFromJson);
      if (list?.code !== 0) throw new Error('the call through ApiClient failed');
    };
    const appSide: Record<string, number> = {};
    for (const [label, tracing] of [
      ['traces off (release)', false],
      ['traces on, written to a file', true],
    ] as const) {
      setApiTracing(tracing);
      for (let i = 0; i < BATCH * 3; i++) await call();
      const perCall: number[] = [];
      for (let b = 0; b < BATCHES; b++) {
        const ms = await timed(async () => {
          for (let i = 0; i < BATCH; i++) await call();
        });
        perCall.push((ms * 1000) / BATCH);
      }
      appSide[label] = median(perCall);
    }
    const off = appSide['traces off (release)'];
    if (off > APP_SIDE_LIMIT_US) ok = false;
    for (const [label, us] of Object.entries(appSide)) {
      const limit = label.startsWith('traces off')
        ? ` (limit ${APP_SIDE_LIMIT_US} µs: ${us <= APP_SIDE_LIMIT_US ? 'ok' : 'ABOVE'})`
        : '';
      results.push(`app-side cost per call, ${label}: ${us.toFixed(1)} µs${limit}`);
    }

    // 2. The whole call over loopback against two bare requests.
    for (const [label, baseUrl, tls, tracing] of [
      ['HTTP, traces off', httpUrl, false, false],
      ['mutual TLS, traces off', tlsUrl, true, false],
      ['HTTP, traces on', httpUrl, false, true],
    ] as const) {
      setApiTracing(tracing);
      pointAt(baseUrl);
      const transport = createNodeTransport(tls ? { identity, ca } : {});
      const api = new ApiClient(new ApiTransport(session, transport));
      const agent = new Agent({
        connect: tls ? { cert: identity.certificateChain, key: identity.privateKey, ca } : {},
      });
      const viaClient = async () => {
        const list = await api.apiGet('/accounts/list', accountListFromJson);
        if (list?.code !== 0) throw new Error('the call through ApiClient failed');
      };
      const highLevel = new Agent({
        connect: tls ? { cert: identity.certificateChain, key: identity.privateKey, ca } : {},
      });
      // The headers the app sends: its User-Agent tells the backend the app's version and platform.
      const userAgent = buildUserAgent();
      const tokenHeaders = {
        'Content-Type': 'application/json; charset=UTF-8',
        'User-Agent': userAgent,
        isPublic: 'true',
        isAnonymous: 'true',
      };
      const callHeaders = (token: string) => ({
        'Content-Type': 'application/json; charset=UTF-8',
        'User-Agent': userAgent,
        Authorization: `Bearer ${token}`,
      });
      const bare = async () => {
        const t = await bareDispatch(
          agent,
          'POST',
          `${baseUrl}/auth/actionToken`,
          tokenHeaders,
          JSON.stringify({ refreshToken, deviceId: DEVICE }),
        );
        const r = await bareDispatch(
          agent,
          'GET',
          `${baseUrl}/accounts/list`,
          callHeaders(t.accessToken as string),
        );
        if (r.code !== 0) throw new Error('the bare call failed');
      };
      const bareRequest = async () => {
        const t = await request(`${baseUrl}/auth/actionToken`, {
          method: 'POST',
          headers: tokenHeaders,
          body: JSON.stringify({ refreshToken, deviceId: DEVICE }),
          dispatcher: highLevel,
        });
        const token = ((await t.body.json()) as { accessToken: string }).accessToken;
        const r = await request(`${baseUrl}/accounts/list`, {
          headers: callHeaders(token),
          dispatcher: highLevel,
        });
        if (((await r.body.json()) as { code: number }).code !== 0) throw new Error('the bare call failed');
      };
      for (let i = 0; i < WARMUP; i++) {
        await viaClient();
        await bare();
        await bareRequest();
      }
      const client: number[] = [];
      const plain: number[] = [];
      const plainRequest: number[] = [];
      // Interleaved, each of the three first in turn, so drift hits all alike.
      const order = [
        [viaClient, client],
        [bare, plain],
        [bareRequest, plainRequest],
      ] as const;
      for (let i = 0; i < SAMPLES; i++) {
        for (let j = 0; j < order.length; j++) {
          const [fn, into] = order[(i + j) % order.length];
          into.push(await timed(fn));
        }
      }
      await transport.close();
      await agent.close();
      await highLevel.close();
      const ratio = median(client) / median(plain);
      const limited = !tracing;
      if (limited && ratio > RATIO_LIMIT) ok = false;
      results.push(
        `${label}: ApiClient ${median(client).toFixed(3)} ms, two bare requests ${median(plain).toFixed(3)} ms, ` +
          `ratio ${ratio.toFixed(3)}${limited ? ` (limit ${RATIO_LIMIT}: ${ratio <= RATIO_LIMIT ? 'ok' : 'ABOVE'})` : ''}; ` +
          `the pair through undici's request ${median(plainRequest).toFixed(3)} ms, ` +
          `ratio ${(median(client) / median(plainRequest)).toFixed(3)}`,
      );
    }
  } finally {
    closeSync(sinkFd);
    rmSync(sinkDir, { recursive: true, force: true });
    standIn.stop();
  }
  const statement = await statementBench();
  if (!statement.ok) ok = false;
  for (const line of results) out(line);
  out(statement.line);
  for (const line of pixQrBench()) out(line);
  for (const line of boletoBench()) out(line);
  const readers = readersBench();
  for (const line of readers.lines) out(line);
  if (readers.failed) ok = false;
  const masking = redactBench();
  if (!masking.ok) ok = false;
  out(masking.line);
  out(`bench: ${ok ? 'within' : 'above'} the limits`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
