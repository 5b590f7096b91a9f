// The authentication server's token answer.
import { defineRecord, int, text, type RecordOf } from './record';

/**
 * accessToken is the one field marked secret; the type below follows this list of fields through
 * RecordOf.
 */
export const AuthToken = defineRecord(
  'AuthToken',
  {
    code: int(),
    message: text(),
    accessToken: text(),
  },
  { secret: ['accessToken'] },
);
export type AuthToken = RecordOf<typeof AuthToken>;
export const authTokenFromJson = AuthToken.fromJson;
