import React from 'react';
import { tr } from '../../ui_kit/theme/translate';
import { BrazilPaymentSuccess } from './BrazilPaymentSuccess';

/** "Done" goes back to the page that opened the PIX hub. */
export function PIXPaymentSuccessWidget() {
  return <BrazilPaymentSuccess testID="PIXPaymentSuccessWidget" title={tr('PIX payment successful')} />;
}
