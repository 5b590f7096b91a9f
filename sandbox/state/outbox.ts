// The outbox: the links and codes the stand-in "sent" by e-mail or SMS, newest last, for the journeys and
// the test controls to read.
import { now } from './clock';
import { normaliseEmail, normalisePhone } from './customerRecord';
import { onStateReset } from './store';

export type Channel = 'email' | 'sms';

export interface OutboxEntry {
  id: number;
  at: string;
  channel: Channel;
  /** E-mail address or phone number. */
  to: string;
  kind: 'magicLink' | 'code' | 'message' | 'verifyEmail' | 'confirmEmailChange';
  customerId?: string;
  token?: string;
  link?: string;
  code?: string;
  text?: string;
}

const OUTBOX_LIMIT = 500;
let outbox: OutboxEntry[] = [];
let nextOutboxId = 1;
const outboxListeners = new Set<(entry: OutboxEntry) => void>();
onStateReset(() => {
  outbox = [];
  nextOutboxId = 1;
});

export function addToOutbox(entry: Omit<OutboxEntry, 'id' | 'at'>): OutboxEntry {
  const full: OutboxEntry = { id: nextOutboxId++, at: new Date(now()).toISOString(), ...entry };
  outbox.push(full);
  if (outbox.length > OUTBOX_LIMIT) outbox = outbox.slice(-OUTBOX_LIMIT);
  for (const l of outboxListeners) l(full);
  return full;
}

/** Newest last; optionally only what went to one address or number. */
export function listOutbox(to?: string): OutboxEntry[] {
  if (!to) return [...outbox];
  const wanted = to.includes('@') ? normaliseEmail(to) : normalisePhone(to);
  return outbox.filter(
    (e) => (e.channel === 'email' ? normaliseEmail(e.to) : normalisePhone(e.to)) === wanted,
  );
}

export function lastOutboxEntry(to?: string): OutboxEntry | undefined {
  const list = listOutbox(to);
  return list[list.length - 1];
}

export function onOutbox(listener: (entry: OutboxEntry) => void): () => void {
  outboxListeners.add(listener);
  return () => outboxListeners.delete(listener);
}
