import { ScannerStoppedError, type BarcodeScannerHandle } from './types';

/**
 * The reading loop of a scanner page: opens the camera, then for each code resumes the preview, waits
 * for the code, hands it to `onCode` (awaited, so one code is handled at a time) and stops the
 * preview, until `isLive` turns false or the scanner is stopped. Resolves when it ends; rejects only
 * when the camera cannot be opened.
 */
export async function runScanLoop(
  scanner: () => BarcodeScannerHandle | null,
  onCode: (code: string) => Promise<void>,
  isLive: () => boolean,
): Promise<void> {
  const first = scanner();
  if (!first || !isLive()) return;
  await first.startCamera();
  while (isLive()) {
    const s = scanner();
    if (!s) return;
    let code: string;
    try {
      await s.resumePreview();
      code = await s.nextCode();
    } catch (e) {
      if (e instanceof ScannerStoppedError) return;
      throw e;
    }
    if (!isLive()) return;
    try {
      await onCode(code);
    } catch {
      // The page reports its own failures; reading goes on.
    }
    if (!isLive()) return;
    try {
      await scanner()?.stopPreview();
    } catch {
      return;
    }
  }
}

/** On leaving a scanner page: stop the preview, then the camera; failures of either are ignored. */
export async function stopScanner(scanner: BarcodeScannerHandle | null): Promise<void> {
  if (!scanner) return;
  try {
    await scanner.stopPreview();
  } catch {
    /* ignored */
  }
  try {
    await scanner.stopCamera();
  } catch {
    /* ignored */
  }
}
