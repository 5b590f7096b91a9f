/*
 * Checks that login answers keep the refresh token out of their text form, compare their lists by
 * content and refuse wrongly typed values.
 */
import { SECRET_MASK } from '../ground/log';
import { RefreshToken, SendMagicLinkEmailRes } from './login';

describe('login records', () => {
  it('never shows the refresh token in their text forms', () => {
    const sent = SendMagicLinkEmailRes.fromJson({
      code: 0,
      refreshToken: 'rt-secret',
      unCompletedSteps: ['KYC'],
    });
    // The whole text is compared, which also fixes the field order, null for absent fields and
    // brackets around lists.
    expect(String(sent)).toBe(
      `SendMagicLinkEmailRes(code: 0, message: null, kycStatus: null, appPassCodeNeeded: null, customerId: null, unCompletedSteps: [KYC], refreshToken: ${SECRET_MASK})`,
    );
    const exchanged = RefreshToken.fromJson({ code: 0, refreshToken: 'rt-secret', consentId: 'c1' });
    expect(String(exchanged)).toMatch(/^RefreshToken\(code: 0, message: null, refreshToken: /);
    expect(String(exchanged)).not.toContain('rt-secret');
  });

  it('compares the open steps element by element', () => {
    const a = SendMagicLinkEmailRes.fromJson({ code: 0, unCompletedSteps: ['KYC', 'APPCODE'] });
    expect(a.equals(SendMagicLinkEmailRes.fromJson({ code: 0, unCompletedSteps: ['KYC', 'APPCODE'] }))).toBe(
      true,
    );
    // The same steps in another order are not equal, so order counts.
    expect(a.equals(SendMagicLinkEmailRes.fromJson({ code: 0, unCompletedSteps: ['APPCODE', 'KYC'] }))).toBe(
      false,
    );
  });

  it('refuses a wrong JSON type', () => {
    // The number is not converted to "42"; a present value of the wrong type throws, though the
    // field may be absent.
    expect(() => RefreshToken.fromJson({ refreshToken: 42 })).toThrow();
  });
});
