// The system's add-to-Apple-Wallet button. While shown it has a handler under its key, through which the
// native side reports that it was pressed.
import React, { useEffect, useRef, useState } from 'react';
import { randomUUID } from 'expo-crypto';
import { log } from '../../ground/log';
import { walletPlatform, type WalletCall } from '../../platform/wallet';
import { ensureWalletHandler, registerWalletHandler, removeWalletHandler } from './walletChannel';

interface PKAddPassButtonProps {
  onPressed?: () => void;
  width?: number;
  height?: number;
}

export function PKAddPassButton({ onPressed, width = 150, height = 48 }: PKAddPassButtonProps) {
  // The lazy initialiser runs on the first render alone, so the native button and the registered
  // handler share one key across re-renders.
  const [buttonKey] = useState(() => randomUUID());
  const action = useRef(onPressed);
  // Refreshed on each render, so the handler calls the latest onPressed although the effect
  // registered it only once for this key.
  action.current = onPressed;

  useEffect(() => {
    ensureWalletHandler();
    registerWalletHandler(buttonKey, (call: WalletCall) => {
      log(`*** PKAddPassButton onMethodCall: ${call.method}`);
      if (call.method === 'onApplePayButtonPressed') action.current?.();
      return null;
    });
    // After unmount the key is gone from the registry, and handleWalletCall answers a late press
    // with null.
    return () => removeWalletHandler(buttonKey);
  }, [buttonKey]);

  const Button = walletPlatform().AddPassButton;
  if (!Button) return null;
  return <Button buttonKey={buttonKey} width={width} height={height} testID="apple-pay-button" />;
}
