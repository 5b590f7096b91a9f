// The per-country pages of this area, chosen from the session's country code like the registration's
// screen sets ("BRA": Brazil's, every other country: the default ones).
import React, { type ReactElement } from 'react';
import { countrySetFor } from '../../core/navigation/nextStep';
import { findSessionController } from '../../core/session/session';
import { NewRecipientForm } from './NewRecipientForm';

function isBrazilSession(): boolean {
  return countrySetFor(findSessionController().cacheState.countryCode) === 'BRA';
}

/** The "New Account" page of a bank transfer. */
export function newRecipientFormPage(): ReactElement {
  return <NewRecipientForm variant={isBrazilSession() ? 'BRA' : 'GBR'} />;
}
