import React from 'react';
import { tr } from '../../ground/translate';
import { BrazilPaymentSuccess } from './BrazilPaymentSuccess';

/** "Done" goes back to the page that opened the PIX hub. */
export function PIXPaymentSuccessWidget() {
  return <BrazilPaymentSuccess testID="PIXPaymentSuccessWidget" title={tr('PIX payment successful')} />;
}
