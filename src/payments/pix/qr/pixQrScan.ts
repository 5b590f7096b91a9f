// One opening of the PIX code scanner: the camera starts once the view exists, the first code is checked
// and decoded, and no more is read. Ending it (the page goes) stops the preview and the camera, and
// nothing that was on its way opens over the page the customer went to.
import type { BarcodeScannerHandle } from '../../../platform/barcodeScanner';
import { stopScanner } from '../../../platform/barcodeScanner';
import { checkPixQrWithSnackbar, decodeAndConfirm, logQrCode } from './payQr';

export class PixQrScan {
  private shown = true;
  // The handle the camera was opened through: the view's own ref is gone by the time the page ends.
  private opened: BarcodeScannerHandle | null = null;

  /** Reads one code through the scanner; 'cameraFailed' when the camera could not be used. */
  async readOne(scanner: BarcodeScannerHandle): Promise<'cameraFailed' | undefined> {
    this.opened = scanner;
    try {
      await scanner.startCamera();
      if (!this.shown) return undefined;
      await scanner.resumePreview();
      const code = await scanner.nextCode();
      if (!this.shown) return undefined;
      // One code per opening: the picture stays, no further code is read.
      await scanner.stopPreview();
      logQrCode(code);
      if (checkPixQrWithSnackbar(code)) await decodeAndConfirm(code, () => this.shown);
      return undefined;
    } catch {
      return this.shown ? 'cameraFailed' : undefined;
    }
  }

  end(): void {
    this.shown = false;
    void stopScanner(this.opened);
  }
}
