// Rules of the plan choice and the card colour page.
import type { ProductPlan, SubscriptionOption, SubscriptionOptions } from '../../records/subscription';

export function readyProducts(options: SubscriptionOptions | undefined): SubscriptionOption[] {
  return (options?.options ?? []).filter((o) => o.isReadyToSubscribe === true);
}

/** The plan selected first: the lowest displayOrder; the rows keep the server's order. */
export function initialPlan(plans: readonly ProductPlan[] | undefined): ProductPlan | undefined {
  if (!plans || plans.length === 0) return undefined;
  return [...plans].sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0))[0];
}

export function isSubscriptionPlan(plan: ProductPlan): boolean {
  return plan.minTerm !== undefined && plan.minTerm !== 0;
}

/**
 * A formatted price split into its whole part and its decimals ("£9" and ".99"; "R$ 19" and ",90").
 * The split is at the decimal separator: the last "." or "," followed only by digits, so that a
 * thousands separator ("R$ 1.234,56") stays in the whole part.
 */
export function splitFormattedPrice(text: string): { whole: string; decimals?: string } {
  const m = /^(.*)([.,])(\d+)(\D*)$/.exec(text);
  if (!m) return { whole: text };
  return { whole: m[1], decimals: `${m[2]}${m[3]}${m[4]}` };
}

/** The card's shadow: its colour at a quarter opacity, else E4 56 F0. */
export function variantShadowColour(color: string | undefined): string {
  const hex = color && /^#[0-9a-fA-F]{6}$/.test(color) ? color.slice(1) : 'E456F0';
  return `#${hex.toUpperCase()}40`;
}
