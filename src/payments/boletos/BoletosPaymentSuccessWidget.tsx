import React from 'react';
import { tr } from '../../ground/translate';
import { BrazilPaymentSuccess } from '../pix/BrazilPaymentSuccess';

/** "Done" goes back to the hub: every page of the boleto flow took the place of the one before. */
export function BoletosPaymentSuccessWidget() {
  return (
    <BrazilPaymentSuccess testID="BoletosPaymentSuccessWidget" title={tr('Boletos Payment Successful')} />
  );
}
