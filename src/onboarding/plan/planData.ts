// The plan step's save: the chosen plan, its colour and the card PIN in one call.
import { findApiClient } from '../../core/api/apiClient';
import { saveUserSubscriptionPreference } from '../registrationApi';

export function saveCardPlanChoice(cardPin: string, planId: number, variantId: number) {
  return saveUserSubscriptionPreference(findApiClient(), cardPin, planId, variantId);
}
