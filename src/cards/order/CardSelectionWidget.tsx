/*
 * Lets the customer choose a product and one of its plans, then leads on to setting the card PIN.
 * The page loads the options, keeps those that are ready, and shares one page index between the
 * tabs and the pager. Each product's card keeps its own selected plan. Its button goes straight to
 * the PIN page, or first through the variant choice when the product has variants.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import {
  initialPlan,
  isSubscriptionPlan,
  readyProducts,
  splitFormattedPrice,
} from '../../flows/plans/planRules';
import { openRoute } from '../../flows/routes';
import type {
  ProductFeatures,
  ProductPlan,
  ProductVariant,
  SubscriptionOption,
} from '../../records/subscription';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { SegmentedTabs } from '../../ui_kit/carousels/SegmentedTabs';
import { SwipePager } from '../../ui_kit/carousels/SwipePager';
import { formatMoney } from '../../ui_kit/money/money';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr, trPlural } from '../../ground/translate';
import { useSubscriptionOptions } from './subscriptionOptionsData';

export interface CardSelectionWidgetProps {
  /** Opened from the settings rather than from the registration (the router passes false). */
  fromSettings: boolean;
}

/**
 * Both ways out of the plan choice end here, with a variant or without one. Missing values are
 * replaced because the route gets plain values: a plan without variants is sent with variantId 0,
 * and a plan that does not say it is physical counts as not physical.
 */
function openSetCardPin(plan: ProductPlan, variant?: ProductVariant): void {
  void openRoute.push('SetCardPinWidget', {
    planId: plan.planId ?? 0,
    isPhysical: plan.isPhysical ?? false,
    variantId: variant?.id ?? 0,
  });
}

/**
 * The currency belongs to the product and not to the plan, hence both parameters.
 */
function priceText(plan: ProductPlan, option: SubscriptionOption): string {
  const code = option.currency?.code;
  // Only a missing price gives the empty text. A price of 0 passes this check and is formatted.
  if (plan.price === undefined || !code) return '';
  // The amount is handed over as text with two decimals, so 9.5 becomes "9.50".
  return formatMoney(plan.price.toFixed(2), code);
}

/**
 * A subscription shows its price in two sizes with the minimum term below. Any other plan shows
 * its kind, a badge if it has promotional text, and a price only when that is neither missing nor
 * 0.
 */
function PlanOptionRow({
  plan,
  option,
  selected,
  onTap,
}: {
  plan: ProductPlan;
  option: SubscriptionOption;
  selected: boolean;
  onTap: () => void;
}) {
  const subscription = isSubscriptionPlan(plan);
  const price = priceText(plan, option);
  // Computed for both layouts but shown only by the subscription one; the decimals are left out
  // when the split finds none.
  const split = splitFormattedPrice(price);
  return (
    <Tappable
      testID={`plan-${plan.planId}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.planRow}
    >
      <View style={styles.flex}>
        {subscription ? (
          <>
            <Text>
              <Text style={styles.priceWhole}>{split.whole}</Text>
              {split.decimals !== undefined && <Text style={styles.priceRest}>{split.decimals}</Text>}
              <Text style={styles.priceRest}>{` / ${plan.description ?? ''}`}</Text>
            </Text>
            <Text style={styles.minTerm}>{trPlural('%s months min term', plan.minTerm ?? 0)}</Text>
          </>
        ) : (
          <View style={styles.oneOff}>
            <Text style={textStyles.size16Bold}>{plan.isPhysical ? tr('Physical') : tr('Virtual')}</Text>
            {plan.promotionalText ? <PromotionBadge text={plan.promotionalText} /> : null}
            {plan.price ? (
              <Text style={styles.priceRest}>{`${tr(' / with ')}${price} ${plan.description ?? ''}`}</Text>
            ) : null}
          </View>
        )}
      </View>
      {selected && <View testID="plan-selected" style={styles.check} />}
    </Tappable>
  );
}

function PromotionBadge({ text }: { text: string }) {
  return <Text style={styles.badge}>{text}</Text>;
}

/**
 * The icon is left out without a URL, and a missing title becomes an empty line. The feature lines
 * are keyed by their own text, so the lines of one section need to differ.
 */
function PlanFeatureSection({ feature }: { feature: ProductFeatures }) {
  return (
    <View style={styles.feature}>
      {feature.titleUrl ? <Image source={{ uri: feature.titleUrl }} style={styles.featureIcon} /> : null}
      <Text style={textStyles.size12Bold}>{(feature.title ?? '').toUpperCase()}</Text>
      {feature.features.map((f) => (
        <Text key={f} style={styles.featureLine}>
          ✓ {f}
        </Text>
      ))}
    </View>
  );
}

/**
 * The selection lives here and not in the page, so choosing a plan for one product leaves the
 * others as they are.
 */
function PlanCard({
  option,
  onGetIt,
}: {
  option: SubscriptionOption;
  onGetIt: (plan: ProductPlan, variant?: ProductVariant) => void;
}) {
  // The function form runs only when the card mounts, so later renders keep the customer's choice
  // and do not go back to the initial plan.
  const [selected, setSelected] = useState<ProductPlan | undefined>(() => initialPlan(option.productPlans));
  // The picture takes the window's width less 32, with the window counted as at most 600: 390
  // gives 358, and 800 gives 568.
  const { width } = useAppWindow();
  const confirmPlanChoice = async () => {
    // Without a selected plan the button does nothing.
    if (!selected) return;
    // Missing and empty variant lists are treated alike: there is nothing to choose, so the next
    // page is the PIN page.
    const variants = option.productVariants ?? [];
    if (variants.length > 0) {
      await openRoute.push('SelectNimbusQCardWidget', {
        variants,
        // Carries on with the plan that was selected when the button was pressed, now joined by
        // the chosen variant.
        onSelected: (v) => onGetIt(selected, v),
      });
      // Without this return the PIN page would be opened as well without a variant, after the push
      // has settled.
      return;
    }
    onGetIt(selected);
  };
  return (
    <View style={styles.flex}>
      <ScrollView contentContainerStyle={styles.card}>
        {option.imageUrl ? (
          <Image
            source={{ uri: option.imageUrl }}
            style={[styles.product, { width: Math.min(width, 600) - 32 }]}
            resizeMode="contain"
          />
        ) : null}
        <TitleText text={(option.title ?? '').toUpperCase()} />
        <BodyText text={option.description ?? ''} />
        {(option.productPlans ?? []).map((p) => (
          <PlanOptionRow
            key={p.planId}
            plan={p}
            option={option}
            selected={p.planId === selected?.planId}
            onTap={() => setSelected(p)}
          />
        ))}
        {(option.productFeatures ?? []).map((f, i) => (
          <PlanFeatureSection key={i} feature={f} />
        ))}
      </ScrollView>
      <AppButton testID="plan-get-it" label={tr('Get it')} onPressed={confirmPlanChoice} />
    </View>
  );
}

/** The plan choice: one tab and one card per product ready to subscribe. */
export function CardSelectionWidget(_props: CardSelectionWidgetProps) {
  // Passed as a state initialiser so that it runs once, during the first render and before the
  // options hook below; an effect would run only after that render.
  useState(registerSharedControllers);
  const padding = usePagePadding({ bottom: 24 });
  // The tabs and the pager both set this index, which keeps a tap and a swipe in step.
  const [page, setPage] = useState(0);
  // The empty list reports the screen once per mount, not on each tab change.
  useEffect(() => {
    void logScreenOpened('CardSelectionWidget', 'CardSelection');
  }, []);
  const { options, loading } = useSubscriptionOptions();
  // Stands above the loading check because hooks must run in the same order on every render. It is
  // therefore also called while the options are loading and has to accept whatever they hold then.
  const products = useMemo(() => readyProducts(options), [options]);
  // The cards mount only after the load, so their initial plan is picked from loaded data.
  if (loading) {
    return (
      <View testID="CardSelectionWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator color={palette.accentBlueDark} />
      </View>
    );
  }
  // The pager's index is kept within the products: page 2 with one product gives 0, and with no
  // products the inner maximum turns -1 into 0.
  return (
    <View testID="CardSelectionWidget" style={[styles.page, padding]}>
      {/* A row, so that the tabs fill its width and not half the page's height. */}
      <View style={styles.tabs}>
        <SegmentedTabs
          labels={products.map((p) => (p.title ?? '').toUpperCase())}
          selectedIndex={page}
          onChanged={setPage}
        />
      </View>
      <SwipePager
        testID="plan-pager"
        pageCount={products.length}
        index={Math.min(page, Math.max(products.length - 1, 0))}
        onIndexChanged={setPage}
        renderPage={(i) => <PlanCard option={products[i]} onGetIt={openSetCardPin} />}
      />
    </View>
  );
}

/**
 * Plan rows have a minimum height and not a fixed one, so they can grow when the badge and price
 * wrap onto another line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  card: { alignItems: 'stretch', gap: 12, paddingVertical: 16 },
  product: { height: 180, alignSelf: 'center' },
  planRow: {
    minHeight: 62,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
  },
  priceWhole: { ...textStyles.size22Bold, fontSize: 24, color: palette.black },
  priceRest: { ...textStyles.size14, color: palette.textGrey },
  minTerm: { ...textStyles.size12, color: palette.textHint },
  oneOff: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: {
    ...textStyles.size10,
    fontWeight: '700',
    color: palette.white,
    backgroundColor: palette.accentBlue,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  check: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.accentBlue },
  feature: { alignItems: 'center', gap: 4, marginTop: 8 },
  featureIcon: { width: 48, height: 48 },
  featureLine: { ...textStyles.size14, color: palette.textGrey },
});
