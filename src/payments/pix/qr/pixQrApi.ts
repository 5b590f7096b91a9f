// The PIX code endpoints: decoding a payment code and issuing a static code to receive money. Codes
// travel as Base64 of their UTF-8 text.
import { base64 } from '@scure/base';
import type { ApiClient } from '../../../core/api/apiClient';
import { utf8Decode, utf8Encode } from '../../../core/environments/bytes';
import { moneyToWire, type Money } from '../../../records/money';
import { defineRecord, int, text, type RecordOf } from '../../../records/record';
import { fullName, type PersonalInfo } from '../../../records/shared';
import {
  pixDecodeQRCodeResFromJson,
  type PIXDecodeQRCodeRes,
  type PIXKeyValue,
  type PIXLocation,
} from '../pixRecords';

/** "/pix/staticQrCodeIssuance": the code's payload, Base64 of its UTF-8 text. */
export const PIXEncodeQRCodeRes = defineRecord(
  'PIXEncodeQRCodeRes',
  {
    code: int({ required: true }),
    message: text({ required: true }),
    encodedValue: text({ required: true }),
  },
  { personal: ['encodedValue'] },
);
export type PIXEncodeQRCodeRes = RecordOf<typeof PIXEncodeQRCodeRes>;
const pixEncodeQRCodeResFromJson = PIXEncodeQRCodeRes.fromJson;

/** Standard Base64 with "=" padding of the text's UTF-8 bytes. */
export function utf8ToBase64(text: string): string {
  return base64.encode(utf8Encode(text));
}

/** The text of Base64 UTF-8 bytes; throws on invalid Base64 or invalid UTF-8. */
export function base64ToUtf8(encoded: string): string {
  return utf8Decode(base64.decode(encoded), true);
}

export function decodePixQr(
  client: ApiClient,
  encodedValue: string,
): Promise<PIXDecodeQRCodeRes | undefined> {
  return client.apiPost('/pix/qrCodeDecoding', pixDecodeQRCodeResFromJson, { body: { encodedValue } });
}

interface StaticPixQrReq {
  key: PIXKeyValue;
  /** In reais. */
  amount: Money;
  recipientName: string;
  location: Pick<PIXLocation, 'city' | 'zipCode'>;
}

/** The customer's own request: their name and the city and postal code of their address ("" when absent). */
export function staticPixQrRequest(key: PIXKeyValue, amount: Money, info: PersonalInfo): StaticPixQrReq {
  return {
    key,
    amount,
    recipientName: fullName(info),
    location: { city: info.address?.city ?? '', zipCode: info.address?.postCode ?? '' },
  };
}

/** The body's keys in their order; "city" and "zipCode" are left out only when the location has none. */
export function staticPixQrBody(req: StaticPixQrReq): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addressingKeyType: req.key.type,
    addressingValue: req.key.value,
    recipientName: req.recipientName,
  };
  if (req.location.city != null) body.city = req.location.city;
  if (req.location.zipCode != null) body.zipCode = req.location.zipCode;
  body.amount = moneyToWire(req.amount);
  return body;
}

export function issueStaticPixQr(
  client: ApiClient,
  req: StaticPixQrReq,
): Promise<PIXEncodeQRCodeRes | undefined> {
  return client.apiPost('/pix/staticQrCodeIssuance', pixEncodeQRCodeResFromJson, {
    body: staticPixQrBody(req),
  });
}
