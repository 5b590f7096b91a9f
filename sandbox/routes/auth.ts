// The authentication server's paths: anonymous tokens, action tokens from a refresh token, and the
// exchange of a magic login token for a refresh token.
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireAccess } from '../guard';
import {
  checkRefreshToken,
  issueActionToken,
  issueAnonymousToken,
  issueRefreshToken,
  redeemMagicToken,
} from '../state/tokens';

type Body = Record<string, unknown> | null | undefined;

function text(body: Body, key: string): string | undefined {
  const v = body && typeof body === 'object' ? body[key] : undefined;
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

const authRoutes: FastifyPluginAsync = async (app) => {
  app.post('/auth/token', async (request) => {
    const deviceId = text(request.body as Body, 'deviceId');
    if (!deviceId) return answer(CODES.badRequest, 'deviceId is required');
    return { code: CODES.ok, message: 'OK', accessToken: issueAnonymousToken(deviceId) };
  });

  app.post('/auth/actionToken', async (request) => {
    const body = request.body as Body;
    const deviceId = text(body, 'deviceId');
    if (!deviceId) return answer(CODES.badRequest, 'deviceId is required');
    // A suspended customer's sessions end: the app shows its suspended page for this code.
    if (checkRefreshToken(text(body, 'refreshToken'), deviceId)?.suspended) {
      return answer(CODES.accountSuspended, 'Account suspended');
    }
    // Unknown, revoked or expired refresh token, or one issued for another device: the session is over.
    const accessToken = issueActionToken(text(body, 'refreshToken'), deviceId);
    if (!accessToken) return answer(CODES.sessionEnd, 'Session expired, please log in again');
    return { code: CODES.ok, message: 'OK', accessToken };
  });

  app.post('/auth/createRefreshToken', { preHandler: requireAccess }, async (request) => {
    // Only the device that asked for the link may use its token.
    const redeemed = redeemMagicToken(text(request.body as Body, 'magicToken'), request.grant!.deviceId);
    if (!redeemed) return answer(CODES.invalidMagicToken, 'This login link is invalid or has expired');
    const { customer } = redeemed;
    // A link sent before the suspension signs no one in.
    if (customer.suspended) return answer(CODES.accountSuspended, 'Account suspended');
    // The new refresh token works only on the device that asked for the exchange.
    const refreshToken = issueRefreshToken(customer.id, request.grant!.deviceId);
    return {
      code: CODES.ok,
      message: 'OK',
      refreshToken,
      consentId: null,
      customerId: customer.id,
      kycStatus: customer.profile.kycStatus,
      unCompletedSteps: [...customer.profile.unCompletedSteps],
      appPassCodeNeeded: customer.profile.appPassCodeNeeded,
    };
  });
};

export default authRoutes;
