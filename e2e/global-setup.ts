/*
 * Throws an error with install advice when findChromium returns nothing usable.
 */
import { findChromium } from './chromium';

export default function globalSetup() {
  if (!findChromium()) {
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}
