// Receiving by a static PIX code: the key that receives, the issuance and what the amount page does with
// its answer. No React here; the pages show the outcomes.
import { findApiClient } from '../../../core/api/apiClient';
import { findSessionController } from '../../../core/session/session';
import { hasExtraDecimals, parseMoneyMinor } from '../../../ui_kit/money/money';
import { money, MoneyFormatError, type Money } from '../../../records/money';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { createPixKey, getAllPixKeys } from '../pixApi';
import { base64ToUtf8, issueStaticPixQr, staticPixQrRequest } from './pixQrApi';
import type { PIXKeyValue } from '../pixRecords';

/** The first own key; one is created when a listing that worked (code 0) has none. */
async function getReceivingPixKey(): Promise<PIXKeyValue | undefined> {
  const all = await runWithLoader(() => getAllPixKeys(findApiClient()));
  if (!all || all.code !== 0) return undefined;
  if (all.keys.length > 0) return all.keys[0];
  const created = await runWithLoader(() => createPixKey(findApiClient()));
  if (!created || created.code !== 0) return undefined;
  return created.addressingKey ?? undefined;
}

type ReceiveQrOutcome =
  /** The amount text does not read as money: a field message, nothing sent. */
  | { kind: 'unreadableAmount' }
  /** More decimals than reais have: nothing sent. */
  | { kind: 'tooManyDecimals' }
  /** No key, no personal information or no answer: the API client has said what it had to. */
  | { kind: 'nothing' }
  /** The backend refused the issuance; its message is shown. */
  | { kind: 'refused'; message: string }
  /** The answer's code text is not Base64 of UTF-8. */
  | { kind: 'unreadableCode' }
  | { kind: 'issued'; qrText: string; receivingKey: PIXKeyValue };

/** Reads the amount as BRL; undefined when it cannot be read or is below zero. */
function readReceiveAmount(text: string): Money | undefined {
  try {
    const minor = parseMoneyMinor(text, 'BRL');
    return minor >= 0n ? money(minor, 'BRL') : undefined;
  } catch (e) {
    if (e instanceof MoneyFormatError) return undefined;
    throw e;
  }
}

/** The amount page's "Continue". */
export async function createReceiveQr(amountText: string): Promise<ReceiveQrOutcome> {
  if (hasExtraDecimals(amountText)) return { kind: 'tooManyDecimals' };
  const amount = readReceiveAmount(amountText);
  if (amount === undefined) return { kind: 'unreadableAmount' };
  const key = await getReceivingPixKey();
  if (!key) return { kind: 'nothing' };
  const answer = await runWithLoader(() => {
    const info = findSessionController().cacheState.personalInfo;
    if (!info) throw new Error('No personal information in the session');
    return issueStaticPixQr(findApiClient(), staticPixQrRequest(key, amount, info));
  });
  if (!answer) return { kind: 'nothing' };
  // Only a code-0 answer is an issued code; a refusal may still carry a text.
  if (answer.code !== 0) return { kind: 'refused', message: answer.message };
  let qrText: string;
  try {
    qrText = base64ToUtf8(answer.encodedValue);
  } catch {
    return { kind: 'unreadableCode' };
  }
  return { kind: 'issued', qrText, receivingKey: key };
}
