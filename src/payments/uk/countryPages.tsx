// The per-country pages of this area, chosen by the customer's market ("BRA": Brazil's, every other
// country: the default ones).
import React from 'react';
import { useMarket } from '../../core/session/market';
import { NewRecipientForm } from './NewRecipientForm';

/** The "New Account" page of a bank transfer. */
export function NewRecipientFormPage() {
  return <NewRecipientForm variant={useMarket() === 'BRA' ? 'BRA' : 'GBR'} />;
}
