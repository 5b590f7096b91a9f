// Card area records.
import { bool, defineRecord, int, text, type RecordOf } from './record';

/** The card summary of "/card/dashboard". */
export const GetCardDashboardRes = defineRecord('GetCardDashboardRes', {
  code: int(),
  message: text(),
  id: int(),
  maskedPan: text(),
  hasBeenValidated: bool(),
  isBlocked: bool(),
  cardType: text(),
  cardStatus: text(),
  freeze: bool(),
  magstripeEnabled: bool(),
  magstripeStartTime: text(),
  magstripeEndTime: text(),
  blockRequestStartTime: text(),
  blockRequestEndTime: text(),
  contactlessUsage: bool(),
  cardNeedsActivation: bool(),
});
export type GetCardDashboardRes = RecordOf<typeof GetCardDashboardRes>;
export const getCardDashboardResFromJson = GetCardDashboardRes.fromJson;
export const getCardDashboardResToJson = GetCardDashboardRes.toJson;
