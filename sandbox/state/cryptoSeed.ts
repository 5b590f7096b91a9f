// The stand-in's fictional crypto assets and their base prices per customer currency.
export interface AssetSeed {
  symbol: string;
  name: string;
  /**
   * Differs between assets: 8 for BTC and ETH, 9 for SOL.
   */
  decimals: number;
  /**
   * A decimal string, like the base prices, so an amount such as 0.0001 keeps its exact digits.
   */
  minOrder: string;
  description: string;
  /** Base price per customer currency. */
  base: Record<string, string>;
}

/**
 * The base record is open, so the compiler won't notice a currency left out of a new asset.
 */
export const ASSETS: readonly AssetSeed[] = [
  {
    symbol: 'BTC',
    name: 'Bitcoin',
    decimals: 8,
    minOrder: '0.0001',
    description: 'The first decentralised digital currency.',
    base: { BRL: '345210.50', GBP: '52840.10', EUR: '61200.00' },
  },
  {
    symbol: 'ETH',
    name: 'Ethereum',
    decimals: 8,
    minOrder: '0.001',
    description: 'A programmable blockchain and its currency.',
    base: { BRL: '18450.20', GBP: '2810.45', EUR: '3260.00' },
  },
  {
    symbol: 'SOL',
    name: 'Solana',
    decimals: 9,
    minOrder: '0.01',
    description: 'A fast proof-of-stake blockchain.',
    base: { BRL: '910.35', GBP: '138.60', EUR: '160.80' },
  },
];
