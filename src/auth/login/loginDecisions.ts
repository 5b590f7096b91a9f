// Decisions of the login screens, kept apart from the screens so they are tested directly.
import { CheckYourEmailVariant } from '../../flows/routes';

export const StartWidgetVariant = { login: 'login', register: 'register' } as const;
export type StartWidgetVariant = (typeof StartWidgetVariant)[keyof typeof StartWidgetVariant];

export function startWidgetVariantText(variant: StartWidgetVariant): string {
  return `StartWidgetVariant.${variant}`;
}

export function checkYourEmailVariantText(variant: CheckYourEmailVariant): string {
  return `CheckYourEmailVariant.${variant}`;
}

export const TokenType = { magicToken: 'magicToken', refreshToken: 'refreshToken' } as const;
export type TokenType = (typeof TokenType)[keyof typeof TokenType];

export const SEND_OK = 0;
const UNKNOWN_EMAIL = 1013;
const ACCOUNT_SUSPENDED = 9011;

/** What the start screen does with the answer of the e-mail send. */
type EmailSendOutcome =
  'checkYourEmail' | 'accountSuspended' | 'emailNotFound' | 'registration' | 'serverMessage';

export function emailSendOutcome(
  code: number | null | undefined,
  mode: StartWidgetVariant,
): EmailSendOutcome {
  if (code === SEND_OK) return 'checkYourEmail';
  if (code === ACCOUNT_SUSPENDED) return 'accountSuspended';
  if (mode === StartWidgetVariant.login) return 'emailNotFound';
  return code === UNKNOWN_EMAIL ? 'registration' : 'serverMessage';
}

/** The store-review address switches the app to the development servers; exact, case-sensitive match. */
export function isStoreReviewLogin(trimmedEmail: string, reviewEmail: string): boolean {
  return reviewEmail !== '' && trimmedEmail === reviewEmail;
}

/** A refresh token that can be used: present and not empty. */
export function usableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/** Dial prefix of the first country whose alpha-3 code is the IP country; undefined when none matches. */
export function prefixForIpCountry(
  ipCountry: string | null | undefined,
  countries: readonly { iSOCode3?: string | null; phonePrefix?: string | null }[] | undefined,
): string | undefined {
  if (!ipCountry || !countries) return undefined;
  const match = countries.find((c) => c.iSOCode3 === ipCountry);
  return match?.phonePrefix ?? undefined;
}
