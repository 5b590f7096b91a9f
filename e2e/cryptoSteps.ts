// Steps the crypto journeys share: the stand-in at a known BTC price, counting the app's posts, the tab.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox } from './helpers';

/** A fresh stand-in with BTC at 300,000.00 reais. */
export async function resetCryptoStandIn(request: APIRequestContext) {
  await sandbox.reset(request);
  await sandbox.post(request, '/sandbox/crypto/price', {
    symbol: 'BTC',
    currency: 'BRL',
    price: '300000.00',
  });
}

/** The bodies of the page's POSTs to `path`, as they are sent. */
export function countPosts(page: Page, path: string) {
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

export async function openCryptoTab(page: Page, label = 'Crypto') {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();
}

export const digits = (t: string) => t.replace(/\D/g, '');
