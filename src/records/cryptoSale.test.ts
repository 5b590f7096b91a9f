/*
 * Checks which bank references are read as crypto sales and how their amounts are rewritten. A
 * fixed clock is passed in, so the creation time can be compared exactly.
 */
import { parseCryptoSaleDescription } from './cryptoSale';

/**
 * Months count from 0, so 2 is March. The date is built and formatted in local time, and the
 * expected text holds in any time zone.
 */
const at = () => new Date(2024, 2, 5, 10, 20, 30, 123);

describe('parseCryptoSaleDescription', () => {
  it('reads a sale into a quote', () => {
    const q = parseCryptoSaleDescription('Crypto: Sold 0.5 BTC for 100 GBP', at)!;
    expect(q.toJson()).toEqual({
      id: '0',
      fromCurrency: 'BTC',
      fromAmount: '0.5',
      toCurrency: 'GBP',
      toAmount: '100.0',
      createdAt: '2024-03-05T10:20:30.123',
      price: '',
      worthOf: null,
      worthOfCurrency: null,
    });
  });

  // Trailing text joins the last currency, since that group must run to the end: "GBP ref 7". 1e3
  // becomes "1000.0", while 1e-7 keeps its exponent and gets no ".0".
  it.each([
    ['Ref 99 Crypto: Sold 0.5 BTC for 100 GBP', ['0.5', 'BTC', '100.0', 'GBP']],
    ['Crypto: Sold 0.5 BTC for 100 GBP ref 7', ['0.5', 'BTC', '100.0', 'GBP ref 7']],
    ['Crypto: Sold 0.50 ETH for 1e3 EUR', ['0.5', 'ETH', '1000.0', 'EUR']],
    ['Crypto: Sold 0.0000001 BTC for -5 GBP', ['1e-7', 'BTC', '-5.0', 'GBP']],
  ])('%s', (text, [fromAmount, fromCurrency, toAmount, toCurrency]) => {
    expect(parseCryptoSaleDescription(text, at)).toMatchObject({ fromAmount, fromCurrency, toAmount, toCurrency });
  });

  it.each([
    'crypto: sold 0.5 BTC for 100 GBP',
    'Crypto: Sold 0,5 BTC for 100 GBP',
    'Crypto: Sold  BTC for 100 GBP',
    'Crypto: Sold 0.5 BTC\nfor 100 GBP',
    'Crypto: Sold 0.5 BTC for 100 GBP\n',
    'Crypto: Sold abc BTC for 100 GBP',
    'Card payment',
    '',
  ])('%j gives nothing', (text) => {
    expect(parseCryptoSaleDescription(text, at)).toBeUndefined();
  });
});
