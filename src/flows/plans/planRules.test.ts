/*
 * Pins the plan rules on small inputs: the price split, the first selection, the filter of ready
 * products and the shadow colour with its fallback.
 */
import { ProductPlan, SubscriptionOptions } from '../../records/subscription';
import { initialPlan, readyProducts, splitFormattedPrice, variantShadowColour } from './planRules';

describe('plan choice', () => {
  it.each([
    ['£9.99', '£9', '.99'],
    ['R$\u00a019,90', 'R$\u00a019', ',90'],
    ['R$ 1.234,56', 'R$ 1.234', ',56'],
    ['£1,234.56', '£1,234', '.56'],
    ['€10', '€10', undefined],
  ])('%j splits into %j and %j', (text, whole, decimals) => {
    // The last separator wins: "R$ 1.234,56" splits at the comma, and the dot stays in the whole
    // part.
    expect(splitFormattedPrice(text)).toEqual(decimals === undefined ? { whole } : { whole, decimals });
  });

  it('selects the lowest display order first', () => {
    const plans = [3, 1, 2].map((displayOrder) => ProductPlan.create({ planId: displayOrder, displayOrder }));
    // The lowest order sits in the middle of the input, so taking the first or last plan would
    // fail here.
    expect(initialPlan(plans)?.planId).toBe(1);
    expect(initialPlan([])).toBeUndefined();
  });

  it('offers only products ready to subscribe', () => {
    const options = SubscriptionOptions.fromJson({
      options: [
        { title: 'A', isReadyToSubscribe: true },
        { title: 'B', isReadyToSubscribe: false },
        { title: 'C' },
      ],
    });
    // Product C has no flag at all and is left out like B, because only an explicit true counts.
    expect(readyProducts(options).map((o) => o.title)).toEqual(['A']);
    expect(readyProducts(SubscriptionOptions.fromJson({ options: null }))).toEqual([]);
  });

  it.each([
    ['#07BCFF', '#07BCFF40'],
    [undefined, '#E456F040'],
    ['blue', '#E456F040'],
  ])('shadow of %j', (color, shadow) => {
    expect(variantShadowColour(color)).toBe(shadow);
  });
});
