// Pure decisions of the cards tab.
import type { GetCardDashboardRes } from '../../records/card';
import { VIRTUAL_CARD_TYPE } from '../face/CardFaceWidget';

/** The last four characters of the masked number; empty without a summary or number. */
export function cardLastFourDigits(dashboard: GetCardDashboardRes | undefined): string {
  const pan = dashboard?.maskedPan;
  return pan ? pan.slice(-4) : '';
}

/** The card area shows only for a summary with a card id. */
export function showsCard(dashboard: GetCardDashboardRes | undefined): dashboard is GetCardDashboardRes {
  return dashboard?.id != null;
}

export function isVirtualCard(dashboard: GetCardDashboardRes | undefined): boolean {
  return dashboard?.cardType === VIRTUAL_CARD_TYPE;
}

/** "I found my card" shows for a blocked card or one reported lost. */
export function showsFoundCardPanel(dashboard: GetCardDashboardRes | undefined): boolean {
  return dashboard?.isBlocked === true || dashboard?.cardStatus === 'LOST';
}
