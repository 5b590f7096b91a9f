// The PIX key and transfer endpoints. Every call is authenticated; an absent answer has been handled by
// the client.
import type { ApiClient } from '../../core/api/apiClient';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';
import { moneyToWire, type Money } from '../../records/money';
import { amountText } from '../uk/transferBodies';
import {
  pixCreateKeyResFromJson,
  pixDetailsResFromJson,
  pixGetAllKeysResFromJson,
  type PIXCreateKeyRes,
  type PIXDetailsRes,
  type PIXGetAllKeysRes,
} from './pixRecords';

export function getAllPixKeys(client: ApiClient): Promise<PIXGetAllKeysRes | undefined> {
  return client.apiGet('/pix/getAllKeys', pixGetAllKeysResFromJson);
}

/** The backend creates one key for the customer on this request. */
export function createPixKey(client: ApiClient): Promise<PIXCreateKeyRes | undefined> {
  return client.apiGet('/pix/createPixKey', pixCreateKeyResFromJson);
}

export function getPixDetails(client: ApiClient, dictKey: string): Promise<PIXDetailsRes | undefined> {
  return client.apiPost('/pix/getPixDetails', pixDetailsResFromJson, { body: { dictKey } });
}

interface PixTransferBody {
  amount: string;
  isQrCode: boolean;
  description: string;
  endToEndId: string;
}

/** Exactly these keys in this order; the amount as its shortest decimal text ("25.0", "0.1"). */
export function pixTransferBody(
  amount: Money,
  endToEndId: string,
  isQrCode: boolean,
  description: string,
): PixTransferBody {
  return { amount: amountText(moneyToWire(amount)), isQrCode, description, endToEndId };
}

/** `idempotencyKey` stays the same for every retry from one confirmation page, so the backend pays once. */
export function sendPixTransfer(
  client: ApiClient,
  amount: Money,
  endToEndId: string,
  isQrCode: boolean,
  description: string,
  idempotencyKey: string,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/pix/transfer', basicResponseFromJson, {
    body: pixTransferBody(amount, endToEndId, isQrCode, description),
    idempotencyKey,
  });
}
