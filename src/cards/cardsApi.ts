// The card endpoints. The backend finds the customer's one card from the authenticated customer, so no
// request names a card. Every call is authenticated; an absent answer has been handled by the client.
import type { ApiClient } from '../core/api/apiClient';
import {
  applePayTokenResFromJson,
  blockCardResFromJson,
  cardInfoResFromJson,
  getCardDashboardResFromJson,
  getCardSettingsResFromJson,
  googlePayResFromJson,
  revealPinResFromJson,
  type ApplePayTokenRes,
  type BlockCardRes,
  type CardInfoRes,
  type GetCardDashboardRes,
  type GetCardSettingsRes,
  type GooglePayRes,
  type RevealPinRes,
} from '../records/card';
import { basicResponseFromJson, type BasicResponse } from '../records/shared';

/** Why a card is reported. */
export enum Reason {
  lost = 'lost',
  stolen = 'stolen',
}

const REASON_ON_WIRE: Record<Reason, string> = { [Reason.lost]: 'LOST', [Reason.stolen]: 'STOLEN' };

/** A card action succeeded only with an answer whose code is 0. */
export function isCardActionSuccess(answer: { code?: number | null } | null | undefined): boolean {
  return answer?.code === 0;
}

export function getCardDashboard(client: ApiClient): Promise<GetCardDashboardRes | undefined> {
  return client.apiGet('/card/dashboard', getCardDashboardResFromJson);
}

export function getCardSettings(client: ApiClient): Promise<GetCardSettingsRes | undefined> {
  return client.apiGet('/card/settings', getCardSettingsResFromJson);
}

export interface CardSettingsChange {
  freeze?: boolean;
  onlinePayment?: boolean;
  contactlessUsage?: boolean;
  /** The four digits typed in the card-PIN check; sent only with `freeze`. */
  cardPin?: string;
}

/** The update body: only the settings given, in this order, so a call changes only what it names. */
export function cardSettingsBody(change: CardSettingsChange): Record<string, boolean | string> {
  const body: Record<string, boolean | string> = {};
  if (change.freeze !== undefined) body.freeze = change.freeze;
  if (change.onlinePayment !== undefined) body.onlinePayment = change.onlinePayment;
  if (change.contactlessUsage !== undefined) body.contactlessUsage = change.contactlessUsage;
  if (change.cardPin !== undefined) body.cardPin = change.cardPin;
  return body;
}

export function updateCardSettings(
  client: ApiClient,
  change: CardSettingsChange,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/card/updateSettings', basicResponseFromJson, { body: cardSettingsBody(change) });
}

export function blockCard(client: ApiClient, reason: Reason): Promise<BlockCardRes | undefined> {
  return client.apiPost('/card/blockCard', blockCardResFromJson, {
    body: { reason: REASON_ON_WIRE[reason] },
  });
}

export function unblockCard(client: ApiClient): Promise<BasicResponse | undefined> {
  return client.apiPost('/card/unblockCard', basicResponseFromJson);
}

/** Brazil: the activation code and the card PIN; the United Kingdom: the number printed on the card. */
export function activateCard(
  client: ApiClient,
  body: Readonly<Record<string, string>>,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/card/activation', basicResponseFromJson, { body });
}

/**
 * The card's number, expiry and security code. The backend takes the card PIN as a query value; without
 * one it expects the text "null" (the client would leave a null value out).
 */
export function getCardInfo(client: ApiClient, cardPin?: string): Promise<CardInfoRes | undefined> {
  return client.apiGet('/card/info', cardInfoResFromJson, { query: { cardPin: cardPin ?? 'null' } });
}

export function revealCardPin(client: ApiClient): Promise<RevealPinRes | undefined> {
  return client.apiGet('/card/revealPin', revealPinResFromJson);
}

export function changeCardPin(client: ApiClient, newPinCode: string): Promise<BasicResponse | undefined> {
  return client.apiPost('/card/changePinCode', basicResponseFromJson, { body: { newPinCode } });
}

interface ApplePayTokenRequest {
  certificates: readonly string[];
  nonce: string;
  nonceSignature: string;
}

/** The card encrypted for the wallet, from the wallet's certificates and nonce as received. */
export function generateApplePayToken(
  client: ApiClient,
  request: ApplePayTokenRequest,
): Promise<ApplePayTokenRes | undefined> {
  return client.apiPost('/card/generateTokenForApplePay', applePayTokenResFromJson, {
    body: {
      certificates: [...request.certificates],
      nonce: request.nonce,
      nonceSignature: request.nonceSignature,
    },
  });
}

export function generateGooglePayToken(client: ApiClient): Promise<GooglePayRes | undefined> {
  return client.apiGet('/card/generateTokenForGooglePay', googlePayResFromJson);
}
