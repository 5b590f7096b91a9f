// One opening of the boleto scanner: ITF codes are read one at a time until a boleto opens or the page
// goes; ending it stops the preview and the camera. A camera that cannot be opened hands over to the
// typed-code page, unless the page has gone meanwhile.
import { log } from '../../ground/log';
import { runScanLoop, stopScanner, type BarcodeScannerHandle } from '../../platform/barcodeScanner';
import { paymentsRoutes } from '../routes';
import { validateAndOpenBoleto } from './boletoFlow';
import { describeBoletoCode, hasWrongCheckDigit, isPlausibleBarcode } from './boletoRules';

/** Replaces the scanner with the typed-code page. */
export function openTypedBarcodePage(): Promise<unknown> {
  return paymentsRoutes.replace('BoletosPayWithCodeWidget');
}

export class BoletoScan {
  private reading = true;
  // The handle as it was when the view came up: by the page's clean-up the ref is already detached.
  private running: BarcodeScannerHandle | null = null;

  start(scanner: () => BarcodeScannerHandle | null): void {
    this.running = scanner();
    runScanLoop(
      scanner,
      (code) => this.onBarcodeScanned(code),
      () => this.reading,
    ).catch(() => {
      if (this.reading) void openTypedBarcodePage();
    });
  }

  end(): void {
    this.reading = false;
    log('BarcodeScannerWidget:dispose');
    void stopScanner(this.running);
  }

  private async onBarcodeScanned(code: string): Promise<void> {
    log(`barcode: ${describeBoletoCode(code)}`);
    // A code of the wrong length or with a misread digit is dropped; the camera reads on.
    if (!isPlausibleBarcode(code) || hasWrongCheckDigit(code)) return;
    log(`barcode found: ${describeBoletoCode(code)}`);
    if (await validateAndOpenBoleto(code)) this.reading = false;
  }
}
