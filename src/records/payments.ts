// Payments records the session caches: the customer's contacts who also use the app.
import { defineRecord, json, list, text, type RecordOf } from './record';

// Recipients are kept as decoded JSON here; the payments area reads them with its own records.
export const FriendRes = defineRecord('FriendRes', {
  letter: text(),
  recipients: list(json({ required: true }), { default: [] }),
});
export type FriendRes = RecordOf<typeof FriendRes>;
