// The one payment card of each demo customer and its rules. The numbers are TEST values of the stand-in
// only; no card like them exists.
import type { Customer } from './state/customerRecord';

type CardType = 'PHYSICALCARD' | 'VIRTUALCARD';

export interface CardState {
  id: number;
  pan: string;
  expiry: string;
  cvv: string;
  /** Four digits. */
  pin: string;
  cardType: CardType;
  /** "ACTIVE", or the reason of a report: "LOST", "STOLEN". */
  cardStatus: string;
  isBlocked: boolean;
  freeze: boolean;
  onlinePayment: boolean;
  contactlessUsage: boolean;
  magstripeEnabled: boolean;
  needsActivation: boolean;
  hasBeenValidated: boolean;
  /** Brazil: the 12-character code printed on the card's letter. */
  activationCode: string;
  /** The United Kingdom: the 9-digit unique account number printed on the back. */
  printedReference: string;
  blockAttempts: number;
}

interface CardSeed {
  id: number;
  pan: string;
  expiry: string;
  cvv: string;
  pin: string;
  activationCode: string;
  printedReference: string;
}

export function seedCard(seed: CardSeed): CardState {
  return {
    ...seed,
    cardType: 'PHYSICALCARD',
    cardStatus: 'ACTIVE',
    isBlocked: false,
    freeze: false,
    onlinePayment: true,
    contactlessUsage: true,
    magstripeEnabled: false,
    needsActivation: false,
    hasBeenValidated: true,
    blockAttempts: 0,
  };
}

/** States a test can put the card in; they combine, "active" clears them and "none" removes the card. */
export const CARD_TEST_STATES = [
  'virtual',
  'physical',
  'frozen',
  'blocked',
  'LOST',
  'needsActivation',
  'active',
] as const;
export type CardTestState = (typeof CARD_TEST_STATES)[number];

export function applyCardTestState(card: CardState, state: CardTestState): void {
  switch (state) {
    case 'virtual':
      card.cardType = 'VIRTUALCARD';
      return;
    case 'physical':
      card.cardType = 'PHYSICALCARD';
      return;
    case 'frozen':
      card.freeze = true;
      return;
    case 'blocked':
      card.isBlocked = true;
      return;
    case 'LOST':
      card.cardStatus = 'LOST';
      return;
    case 'needsActivation':
      card.needsActivation = true;
      card.hasBeenValidated = false;
      return;
    case 'active':
      Object.assign(card, {
        cardStatus: 'ACTIVE',
        isBlocked: false,
        freeze: false,
        needsActivation: false,
        hasBeenValidated: true,
      });
      return;
  }
}

function maskedPan(card: CardState): string {
  return `**** **** **** ${card.pan.replace(/\D/g, '').slice(-4)}`;
}

export function lastFour(card: CardState): string {
  return card.pan.replace(/\D/g, '').slice(-4);
}

export function isBrazilian(customer: Customer): boolean {
  return customer.profile.address?.country === 'BRA';
}

export function dashboardAnswer(card: CardState | undefined): Record<string, unknown> {
  if (!card) return { code: 0, message: 'OK' };
  return {
    code: 0,
    message: 'OK',
    id: card.id,
    maskedPan: maskedPan(card),
    hasBeenValidated: card.hasBeenValidated,
    isBlocked: card.isBlocked,
    cardType: card.cardType,
    cardStatus: card.cardStatus,
    freeze: card.freeze,
    magstripeEnabled: card.magstripeEnabled,
    magstripeStartTime: null,
    magstripeEndTime: null,
    blockRequestStartTime: null,
    blockRequestEndTime: null,
    contactlessUsage: card.contactlessUsage,
    cardNeedsActivation: card.needsActivation,
  };
}

export function settingsAnswer(card: CardState): Record<string, unknown> {
  return {
    code: 0,
    message: 'OK',
    onlinePayment: card.onlinePayment,
    contactlessUsage: card.contactlessUsage,
    freeze: card.freeze,
    status: card.cardStatus,
    pan: card.pan,
    expiry: card.expiry,
    cvv: card.cvv,
    magstripeEnabled: card.magstripeEnabled,
  };
}

export function infoAnswer(card: CardState): Record<string, unknown> {
  return {
    code: 0,
    message: 'OK',
    id: card.id,
    pan: card.pan,
    cardType: card.cardType,
    expirationDate: card.expiry,
    cvv: card.cvv,
    dynamicCvv: false,
    contactlessEnabled: card.contactlessUsage,
    magstripeEnabled: card.magstripeEnabled,
    onlinePaymentsEnabled: card.onlinePayment,
    window: 0,
    hasBeenValidated: card.hasBeenValidated,
    freeze: card.freeze,
    isBlocked: card.isBlocked,
  };
}

export const PIN_PATTERN = /^\d{4}$/;
/** The United Kingdom's printed reference: 1 to 9 digits (the field admits nine). */
export const UK_REFERENCE_PATTERN = /^\d{1,9}$/;
export const BR_ACTIVATION_CODE_LENGTH = 12;
