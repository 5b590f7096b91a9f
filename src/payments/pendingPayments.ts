// Payments whose outcome is unknown. A payment keeps its Idempotency-Key, and the request first sent
// with it, for as long as no answer with a code has come back, so sending the same payment again (from
// the same page, or after going back and reviewing it anew) lets the backend pay it once. An answer
// with a code (success or refusal) settles it: the next payment of the same content is a new one.
import { randomUUID } from 'expo-crypto';

type PaymentKind = 'bank' | 'friend' | 'pix' | 'boleto';

type FingerprintValue = string | number | boolean | null | undefined;

/**
 * What makes two payments the same: the kind, the payee, the paying account, the amount and the
 * reference. Field order does not matter; an absent value and null count alike.
 */
export function paymentFingerprint(kind: PaymentKind, content: Record<string, FingerprintValue>): string {
  const fields = Object.keys(content)
    .filter((name) => content[name] != null)
    .sort()
    .map((name) => [name, content[name]]);
  return JSON.stringify([kind, fields]);
}

interface PendingPayment<R> {
  readonly key: string;
  /** The request as it was first sent under the key; a retry sends it again unchanged. */
  readonly request: R;
}

export class PendingPaymentKeys {
  private readonly pending = new Map<string, PendingPayment<unknown>>();

  constructor(private readonly newKey: () => string = randomUUID) {}

  /** The payment still pending for this content, else a new one with a fresh key and this request. */
  take<R>(fingerprint: string, request: () => R): PendingPayment<R> {
    const earlier = this.pending.get(fingerprint) as PendingPayment<R> | undefined;
    if (earlier) return earlier;
    const created = { key: this.newKey(), request: request() };
    this.pending.set(fingerprint, created);
    return created;
  }

  isPending(fingerprint: string): boolean {
    return this.pending.has(fingerprint);
  }

  /** An answer with a code arrived for this content. */
  settle(fingerprint: string): void {
    this.pending.delete(fingerprint);
  }

  clear(): void {
    this.pending.clear();
  }
}

/** The app's payments in this process. */
export const pendingPayments = new PendingPaymentKeys();

export type SendOutcome<A> =
  | { readonly kind: 'answered'; readonly answer: A }
  /** No answer with a code: the payment may or may not have been made, and stays pending. */
  | { readonly kind: 'unknown' };

/**
 * Sends a payment under its pending key. Any answer the road hands back carries a code (it yields
 * nothing for a lost, cut or unreadable answer), so an answer settles the payment and nothing keeps it.
 */
export async function sendPendingPayment<R, A>(
  store: PendingPaymentKeys,
  fingerprint: string,
  request: () => R,
  send: (request: R, idempotencyKey: string) => Promise<A | undefined>,
): Promise<SendOutcome<A>> {
  const { key, request: sent } = store.take(fingerprint, request);
  // A send that throws leaves the payment pending too.
  const answer = await send(sent, key);
  if (answer == null) return { kind: 'unknown' };
  store.settle(fingerprint);
  return { kind: 'answered', answer };
}
