/*
 * Lets the customer choose a card colour by centring its picture in a carousel. The centred index
 * is the page's only changing state: the carousel reports it, and the name under the pictures and
 * the variant handed to the caller are both derived from it. Pressing the button closes the page
 * first and only then passes the chosen variant to `onSelected`.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import type { ProductVariant } from '../../records/subscription';
import { AppButton, CloseIconButton } from '../../ui_kit/buttons/buttons';
import { EnlargedCentreCarousel } from '../../ui_kit/carousels/EnlargedCentreCarousel';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { variantShadowColour } from '../../flows/plans/planRules';

export interface SelectNimbusQCardWidgetProps {
  /**
   * The order matters: a variant's position here is its carousel index and its test id.
   */
  variants: readonly ProductVariant[];
  /**
   * Called after this page has gone back, so it must not count on the page still being on screen.
   */
  onSelected: (variant: ProductVariant) => Promise<void> | void;
}

const CAROUSEL_HEIGHT = 266;
/**
 * Used twice with opposite signs: as the page's side padding, and as the negative margin that lets
 * the carousel reach both screen edges. Changing only one of the two uses would leave a gap or an
 * overhang.
 */
const PAGE_SIDE = 24;

/** A card picture under a soft shadow in its colour. */
function VariantPicture({ variant }: { variant: ProductVariant | undefined }) {
  // The full string goes into `boxShadow`, while `shadowColor` gets its first seven characters:
  // "#11223344" would give "#112233", which drops the alpha digits.
  const shadow = variantShadowColour(variant?.extraData?.color);
  return (
    <View style={[styles.card, { shadowColor: shadow.slice(0, 7), boxShadow: `0 8px 24px ${shadow}` }]}>
      {variant?.imageUrl ? (
        <Image source={{ uri: variant.imageUrl }} style={styles.image} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/** The card colour: an endless carousel of the colours; the centred one is chosen. */
export function SelectNimbusQCardWidget({ variants, onSelected }: SelectNimbusQCardWidgetProps) {
  // Passed as a state initialiser, so it runs during the first render, before the rest of the
  // body, and not on later renders.
  useState(registerSharedControllers);
  const padding = usePagePadding({ side: PAGE_SIDE, bottom: 24 });
  // Starts at 0, so the first variant is chosen even if the customer never moves the carousel.
  const [index, setIndex] = useState(0);
  // Undefined when `variants` is empty; the name then shows as an empty string and the button does
  // nothing.
  const selected = variants[index];
  const pickPlanItem = async () => {
    if (!selected) return;
    // Going back is awaited before the callback. In the other order, a page opened by `onSelected`
    // could be the one that gets closed.
    await goBack();
    await onSelected(selected);
  };
  return (
    <View testID="SelectNimbusQCardWidget" style={[styles.page, padding]}>
      <View style={styles.close}>
        <CloseIconButton />
      </View>
      {/* Rows: the kit's texts fill the rest of their row, not of the page. */}
      <View style={styles.row}>
        <TitleText text={tr('NIMBUS Q')} />
      </View>
      <View style={styles.row}>
        <BodyText text={tr('What colour are we sending you?')} />
      </View>
      <View style={styles.middle}>
        {/* The carousel runs across the whole width, past the page's side margins. */}
        <View style={styles.fullWidth}>
          <EnlargedCentreCarousel
            testID="variant-carousel"
            itemTestID={(i) => `variant-${i}`}
            itemCount={variants.length}
            height={CAROUSEL_HEIGHT}
            viewportFraction={0.42}
            enlargeFactor={0.3}
            onCentred={setIndex}
            itemLabel={(i) => variants[i]?.name ?? ''}
            renderItem={(i) => <VariantPicture variant={variants[i]} />}
          />
        </View>
        <Text testID="variant-name" style={styles.name}>
          {selected?.name ?? ''}
        </Text>
      </View>
      <AppButton testID="variant-pick" label={tr('Get this one')} onPressed={pickPlanItem} />
    </View>
  );
}

/**
 * The card's height follows from its width: at 160 wide, the 1.6 ratio makes it 100 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  close: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  middle: { flex: 1, justifyContent: 'center' },
  fullWidth: { marginHorizontal: -PAGE_SIDE },
  // A card's 1.6 : 1 shape across its item's width.
  card: { width: '100%', aspectRatio: 1.6, borderRadius: 12 },
  image: { width: '100%', height: '100%', borderRadius: 12 },
  name: { ...textStyles.size16Bold, color: palette.textDark, textAlign: 'center', marginVertical: 16 },
});
