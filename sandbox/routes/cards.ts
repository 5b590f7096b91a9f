// "/card/…" paths: the signed-in customer's one card. Refusals come with a code and a message, as the
// backend's do; the wallet answers are marked TEST values.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CODES, answer } from '../codes';
import {
  BR_ACTIVATION_CODE_LENGTH,
  PIN_PATTERN,
  UK_REFERENCE_PATTERN,
  type CardState,
  dashboardAnswer,
  infoAnswer,
  isBrazilian,
  lastFour,
  settingsAnswer,
} from '../cards';
import { requireCustomer } from '../guard';
import { pinPicturePng } from '../pinPicture';
import { now } from '../state/clock';
import type { Customer } from '../state/customerRecord';
import { onStateReset } from '../state/store';

type Body = Record<string, unknown> | null | undefined;

function fieldOf(body: Body, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? body[key] : undefined;
}

const noCard = () => answer(CODES.cardNotAvailable, 'No card found for this customer');
const wrongPin = () => answer(CODES.wrongCardPin, 'The card PIN is not correct');

/** The message of a locked card PIN; the app shows it in the customer's language. */
const CARD_PIN_LOCKED_MESSAGE = 'Too many wrong card PINs. Please try again later.';
/** Wrong card PINs in a row before the PIN is locked, and how long the lock lasts (as for app codes). */
const CARD_PIN_ATTEMPTS = 5;
export const CARD_PIN_LOCK_MS = 15 * 60_000;

const pinFailures = new Map<string, { count: number; lockedUntil?: number }>();
onStateReset(() => pinFailures.clear());

/**
 * The card PIN checked with a limit on guessing: the fifth wrong PIN in a row locks the customer's card
 * PIN for a while (the right PIN then is refused too); a right PIN before that clears the count.
 * Undefined when the PIN is right, else the refusal.
 */
function pinRefusal(customer: Customer, card: CardState, pin: unknown) {
  const failures = pinFailures.get(customer.id);
  if (failures?.lockedUntil !== undefined) {
    if (failures.lockedUntil > now()) return answer(CODES.cardPinLocked, CARD_PIN_LOCKED_MESSAGE);
    pinFailures.delete(customer.id);
  }
  if (typeof pin === 'string' && pin === card.pin) {
    pinFailures.delete(customer.id);
    return undefined;
  }
  const count = (pinFailures.get(customer.id)?.count ?? 0) + 1;
  if (count >= CARD_PIN_ATTEMPTS) {
    pinFailures.set(customer.id, { count, lockedUntil: now() + CARD_PIN_LOCK_MS });
    return answer(CODES.cardPinLocked, CARD_PIN_LOCKED_MESSAGE);
  }
  pinFailures.set(customer.id, { count });
  return wrongPin();
}

function cardOf(request: FastifyRequest): { customer: Customer; card?: CardState } {
  const customer = request.customer!;
  return { customer, card: customer.card };
}

const cardRoutes: FastifyPluginAsync = async (app) => {
  const opts = { preHandler: requireCustomer };

  app.get('/card/dashboard', opts, async (request) => dashboardAnswer(cardOf(request).card));

  app.get('/card/settings', opts, async (request) => {
    const { card } = cardOf(request);
    return card ? settingsAnswer(card) : noCard();
  });

  // Only the settings named in the body change; a Brazilian freeze needs the card's PIN.
  app.post('/card/updateSettings', opts, async (request) => {
    const { customer, card } = cardOf(request);
    if (!card) return noCard();
    const body = request.body as Body;
    const change: Partial<Pick<CardState, 'freeze' | 'onlinePayment' | 'contactlessUsage'>> = {};
    for (const key of ['freeze', 'onlinePayment', 'contactlessUsage'] as const) {
      const v = fieldOf(body, key);
      if (v === undefined) continue;
      if (typeof v !== 'boolean') return answer(CODES.badRequest, `${key} must be true or false`);
      change[key] = v;
    }
    if (!Object.keys(change).length) return answer(CODES.badRequest, 'No setting to change');
    if (card.isBlocked) return answer(CODES.cardNotAvailable, 'The card is blocked');
    if (change.freeze !== undefined && isBrazilian(customer)) {
      const refused = pinRefusal(customer, card, fieldOf(body, 'cardPin'));
      if (refused) return refused;
    }
    Object.assign(card, change);
    return answer(CODES.ok, 'OK');
  });

  app.post('/card/blockCard', opts, async (request) => {
    const { card } = cardOf(request);
    if (!card) return noCard();
    const reason = fieldOf(request.body as Body, 'reason');
    if (reason !== 'LOST' && reason !== 'STOLEN') {
      return answer(CODES.badRequest, 'reason must be LOST or STOLEN');
    }
    card.isBlocked = true;
    card.cardStatus = reason;
    card.blockAttempts += 1;
    const start = new Date();
    return {
      ...answer(CODES.ok, 'OK'),
      attemptCount: card.blockAttempts,
      remainingCount: Math.max(0, 3 - card.blockAttempts),
      blockRequestStartTime: start.toISOString(),
      blockRequestEndTime: new Date(start.getTime() + 24 * 3600_000).toISOString(),
    };
  });

  app.post('/card/unblockCard', opts, async (request) => {
    const { card } = cardOf(request);
    if (!card) return noCard();
    if (!card.isBlocked && card.cardStatus === 'ACTIVE') {
      return answer(CODES.cardNotAvailable, 'The card is not blocked');
    }
    // A stolen card stays blocked for good (its details are in other hands); a lost one may be found.
    if (card.cardStatus === 'STOLEN') {
      return answer(CODES.cardNotAvailable, 'A card reported stolen cannot be unblocked');
    }
    card.isBlocked = false;
    card.cardStatus = 'ACTIVE';
    return answer(CODES.ok, 'OK');
  });

  // Brazil: the 12-character activation code and the card PIN; the United Kingdom: the printed number.
  app.post('/card/activation', opts, async (request) => {
    const { customer, card } = cardOf(request);
    if (!card) return noCard();
    if (!card.needsActivation) return answer(CODES.cardNotAvailable, 'The card is already active');
    const body = request.body as Body;
    const reference = fieldOf(body, 'cardReference');
    if (isBrazilian(customer)) {
      if (typeof reference !== 'string' || reference.length !== BR_ACTIVATION_CODE_LENGTH) {
        return answer(CODES.badRequest, 'The activation code has 12 characters');
      }
      const pin = fieldOf(body, 'cardPin');
      if (typeof pin !== 'string' || !PIN_PATTERN.test(pin)) {
        return answer(CODES.cardPinFormat, 'The card PIN must be 4 digits');
      }
      if (reference !== card.activationCode) {
        return answer(CODES.wrongActivationReference, 'The activation code is not correct');
      }
      const refused = pinRefusal(customer, card, pin);
      if (refused) return refused;
    } else {
      if (typeof reference !== 'string' || !UK_REFERENCE_PATTERN.test(reference)) {
        return answer(CODES.badRequest, 'The unique account number has up to 9 digits');
      }
      if (reference !== card.printedReference) {
        return answer(CODES.wrongActivationReference, 'The unique account number is not correct');
      }
    }
    card.needsActivation = false;
    card.hasBeenValidated = true;
    return answer(CODES.ok, 'OK');
  });

  // The card PIN travels as a query value (the backend's contract); Brazil checks it.
  app.get<{ Querystring: { cardPin?: string } }>('/card/info', opts, async (request) => {
    const { customer, card } = cardOf(request);
    if (!card) return noCard();
    const pin = request.query.cardPin;
    if (pin === undefined) return answer(CODES.badRequest, 'cardPin is required');
    const refused = isBrazilian(customer) ? pinRefusal(customer, card, pin) : undefined;
    if (refused) return refused;
    return infoAnswer(card);
  });

  // United Kingdom: a PNG picture of the digits in Base64; elsewhere the digits.
  app.get('/card/revealPin', opts, async (request) => {
    const { customer, card } = cardOf(request);
    if (!card) return noCard();
    const uk = customer.profile.address?.country === 'GBR';
    return {
      ...answer(CODES.ok, 'OK'),
      cardPin: uk ? pinPicturePng(card.pin).toString('base64') : card.pin,
    };
  });

  app.post('/card/changePinCode', opts, async (request) => {
    const { card } = cardOf(request);
    if (!card) return noCard();
    const pin = fieldOf(request.body as Body, 'newPinCode');
    if (typeof pin !== 'string' || !PIN_PATTERN.test(pin)) {
      return answer(CODES.cardPinFormat, 'The new PIN must be 4 digits');
    }
    card.pin = pin;
    return answer(CODES.ok, 'OK');
  });

  app.post('/card/generateTokenForApplePay', opts, async (request) => {
    const { card } = cardOf(request);
    if (!card) return noCard();
    const body = request.body as Body;
    const certificates = fieldOf(body, 'certificates');
    const nonce = fieldOf(body, 'nonce');
    const signature = fieldOf(body, 'nonceSignature');
    if (
      !Array.isArray(certificates) ||
      !certificates.length ||
      !certificates.every((c) => typeof c === 'string') ||
      typeof nonce !== 'string' ||
      typeof signature !== 'string'
    ) {
      return answer(CODES.badRequest, 'certificates, nonce and nonceSignature are required');
    }
    const tag = Buffer.from(`TEST-ONLY:${nonce}`).toString('base64');
    return {
      ...answer(CODES.ok, 'OK'),
      encryptedData: `TEST-ONLY-encrypted-${tag}`,
      activationData: `TEST-ONLY-activation-${tag}`,
      ephemeralPublicKey: `TEST-ONLY-key-${tag}`,
    };
  });

  app.get('/card/generateTokenForGooglePay', opts, async (request) => {
    const { customer, card } = cardOf(request);
    if (!card) return noCard();
    const a = customer.profile.address;
    return {
      ...answer(CODES.ok, 'OK'),
      data: `TEST-ONLY-opaque-${Buffer.from(`card ${card.id}`).toString('base64')}`,
      lastFourDigits: lastFour(card),
      phoneNumber: customer.profile.mobilePhone ?? '',
      address: {
        zipCode: a?.postCode ?? '',
        address: a?.addressLine1 ?? '',
        neighborhood: a?.neighborhood ?? '',
        number: a?.houseNumber ?? '',
        city: a?.city ?? '',
        state: a?.state ?? '',
        country: a?.country ?? '',
      },
    };
  });
};

export default cardRoutes;
