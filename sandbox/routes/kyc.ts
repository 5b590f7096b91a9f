// "/kyc/tier1": the identity-check upload, a multipart form of the document type, three JPEG files and
// the vendor SDK's encrypted selfie text. The outcome is scripted by the journeys; the same files sent
// again give the earlier answer without a new attempt.
import { createHash } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import { closeStep } from '../registration';
import { now } from '../state/clock';
import type { Customer } from '../state/customerRecord';
import { onCustomerAnswer } from '../state/customers';
import { onStateReset } from '../state/store';

type KycOutcome = 'SUCCESS' | 'PENDING' | 'FAILANDRETRY' | 'FAIL';

interface KycScript {
  status: KycOutcome;
  /** PENDING only: seconds of the stand-in clock until it turns SUCCESS. */
  afterSeconds: number;
  reasons: string[];
  /** The answer is worked out, then the connection is dropped (once). */
  dropAfterWork: boolean;
  /** The answer waits this long after the upload has arrived, so the app's overlay can be seen. */
  answerDelayMs: number;
}

const MAX_ANSWER_DELAY_MS = 10_000;
const DEFAULT_SCRIPT: KycScript = {
  status: 'SUCCESS',
  afterSeconds: 0,
  reasons: [],
  dropAfterWork: false,
  answerDelayMs: 0,
};
let script: KycScript = { ...DEFAULT_SCRIPT };

interface Attempt {
  digest: string;
  answer: Record<string, unknown>;
}
const lastAttempt = new Map<string, Attempt>();
const pendingUntil = new Map<string, number>();
let uploads = 0;

const FILE_PARTS = ['frontImage', 'backImage', 'frontFace'] as const;
const TEXT_PARTS = ['documentType', 'frontFaceEncrypted'] as const;
const MAX_FILE_BYTES = 8 * 1024 * 1024;

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function settle(customer: Customer): void {
  const until = pendingUntil.get(customer.id);
  if (until === undefined || now() < until) return;
  pendingUntil.delete(customer.id);
  customer.profile.kycStatus = 'SUCCESS';
  customer.profile.kycStatusMessage = null;
  closeStep(customer, 'KYC');
}

function apply(customer: Customer): Record<string, unknown> {
  const p = customer.profile;
  p.numberOfKycAttempt = (p.numberOfKycAttempt ?? 0) + 1;
  p.kycStatus = script.status;
  p.kycStatusMessage =
    script.status === 'SUCCESS' ? null : script.status === 'PENDING' ? 'Under review' : 'Rejected';
  if (script.status === 'SUCCESS') closeStep(customer, 'KYC');
  if (script.status === 'PENDING') pendingUntil.set(customer.id, now() + script.afterSeconds * 1000);
  return {
    code: CODES.ok,
    message: 'OK',
    kycStatus: p.kycStatus,
    kycStatusMessage: p.kycStatusMessage,
    // Tries left before the check gets stricter.
    numberOfKycAttempt: Math.max(0, 3 - p.numberOfKycAttempt),
    reasons: script.status === 'FAILANDRETRY' ? [...script.reasons] : [],
  };
}

onCustomerAnswer(settle);
onStateReset(() => {
  script = { ...DEFAULT_SCRIPT };
  lastAttempt.clear();
  pendingUntil.clear();
  uploads = 0;
});

interface KycRoutesOptions {
  controls?: boolean;
}

const kycRoutes: FastifyPluginAsync<KycRoutesOptions> = async (app, opts) => {
  await app.register(multipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: 3, fields: 2, parts: 5, fieldSize: 64 * 1024 },
  });

  app.post('/kyc/tier1', { preHandler: requireCustomer }, async (request, reply) => {
    const customer = request.customer!;
    if (!request.isMultipart()) return answer(CODES.invalidKycUpload, 'A multipart form is expected');
    const files: Record<string, Buffer> = {};
    const fields: Record<string, string> = {};
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if ((FILE_PARTS as readonly string[]).includes(part.fieldname)) files[part.fieldname] = bytes;
        } else if ((TEXT_PARTS as readonly string[]).includes(part.fieldname)) {
          fields[part.fieldname] = String(part.value ?? '');
        }
      }
    } catch {
      return reply.code(413).send(answer(CODES.invalidKycUpload, 'The upload is too large'));
    }
    const missing = [
      ...FILE_PARTS.filter((k) => !files[k]),
      ...TEXT_PARTS.filter((k) => fields[k] === undefined),
    ];
    if (missing.length) return answer(CODES.invalidKycUpload, `Missing parts: ${missing.join(', ')}`);
    if (FILE_PARTS.some((k) => !isJpeg(files[k])))
      return answer(CODES.invalidKycUpload, 'The photos must be JPEG files');
    if (!fields.documentType) return answer(CODES.invalidKycUpload, 'The document type is missing');

    const hash = createHash('sha256');
    hash.update(fields.documentType);
    for (const k of FILE_PARTS) hash.update(files[k]);
    const digest = hash.digest('hex');
    const earlier = lastAttempt.get(customer.id);
    let result: Record<string, unknown>;
    if (earlier && earlier.digest === digest) {
      result = earlier.answer;
    } else {
      uploads += 1;
      result = apply(customer);
      lastAttempt.set(customer.id, { digest, answer: result });
    }
    if (script.answerDelayMs > 0) await new Promise((r) => setTimeout(r, script.answerDelayMs));
    if (script.dropAfterWork) {
      script.dropAfterWork = false;
      // Part of an answer, then the connection goes: a browser does not send the request again
      // once answer bytes have arrived.
      reply.hijack();
      const headers = { ...(reply.getHeaders() as Record<string, string>) };
      reply.raw.writeHead(200, {
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': '4096',
      });
      reply.raw.write('{"code":0,');
      setTimeout(() => request.raw.socket.destroy(), 20);
      return;
    }
    return result;
  });

  if (!opts.controls) return;

  // {"status", "afterSeconds"?, "reasons"?, "dropAfterWork"?, "answerDelayMs"?}: the outcome of the
  // next uploads.
  app.post('/sandbox/kyc/script', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = body.status as KycOutcome;
    if (!['SUCCESS', 'PENDING', 'FAILANDRETRY', 'FAIL'].includes(status)) {
      return reply
        .code(400)
        .send(answer(CODES.badRequest, 'status must be SUCCESS, PENDING, FAILANDRETRY or FAIL'));
    }
    const reasons = Array.isArray(body.reasons)
      ? body.reasons.filter((r): r is string => typeof r === 'string')
      : [];
    script = {
      status,
      afterSeconds: typeof body.afterSeconds === 'number' && body.afterSeconds >= 0 ? body.afterSeconds : 0,
      reasons,
      dropAfterWork: body.dropAfterWork === true,
      answerDelayMs:
        typeof body.answerDelayMs === 'number' && body.answerDelayMs > 0
          ? Math.min(body.answerDelayMs, MAX_ANSWER_DELAY_MS)
          : 0,
    };
    return answer(CODES.ok, 'OK');
  });

  app.get('/sandbox/kyc/uploads', async () => ({ code: CODES.ok, uploads }));

  // The next upload of the same files is worked out anew, as a first attempt is (the upload bench).
  app.post('/sandbox/kyc/forgetAttempts', async () => {
    lastAttempt.clear();
    return answer(CODES.ok, 'OK');
  });
};

export default kycRoutes;
