// The result of a trade: what was paid and what was received; Done leads to the crypto tab.
import React, { useState } from 'react';
import { bindSharedControllers } from '../../core/session/session';
import { resetToDashboard } from '../../flows/dashboard/dashboardLink';
import { StatusPage } from '../../flows/statusPage/StatusPage';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { moneyText, userCurrency } from '../CryptoWalletList';
import { cryptoAmountLabel } from '../cryptoFormat';
import { cryptoIconPath, registerCryptoIcons } from '../cryptoIcons';

// Turns a finished trade's details into a status page. The icons are registered when the module
// loads, before a render asks for an icon path. The page works from the details it is given and
// reads only the customer's currency besides, to tell the money side from the crypto side.
registerCryptoIcons();

import type { TradeResult } from './tradeRequest';

export interface CryptoBuySellSuccessWidgetProps {
  details: TradeResult;
}

/**
 * With EUR as the customer's currency, a buy from EUR to BTC gives the BTC icon, the bought title,
 * and the EUR amount above the BTC amount. A type other than buy, in whatever letter case, gets
 * the sold title.
 */
function tradeResultLines(
  d: TradeResult,
  user: string,
): { crypto: string; title: string; subtitle: string } {
  const amount = (value: string, currency: string) =>
    currency === user ? moneyText(value, currency) : cryptoAmountLabel(value, currency);
  return {
    crypto: d.fromCurrency === user ? d.toCurrency : d.fromCurrency,
    title: tr(d.type.toLowerCase() === 'buy' ? 'You bought' : 'You sold').toUpperCase(),
    subtitle: `${amount(d.fromAmount, d.fromCurrency)}\n${amount(d.toAmount, d.toCurrency)}`,
  };
}

export function CryptoBuySellSuccessWidget({ details }: CryptoBuySellSuccessWidgetProps) {
  // Passed as a state initialiser, so it runs during the first render, ahead of the lines below,
  // and not on later renders.
  useState(bindSharedControllers);
  const lines = tradeResultLines(details, userCurrency());
  return (
    <StatusPage
      testID="CryptoBuySellSuccessWidget"
      image={<AssetImage image={cryptoIconPath(lines.crypto)} width={80} height={80} />}
      title={lines.title}
      subtitle={lines.subtitle}
      subtitleStyle={textStyles.size22SemiBold}
      buttonLabel={tr('Done')}
      onPressed={() => resetToDashboard('crypto')}
      backDoesButton
      showLogout={false}
    />
  );
}
