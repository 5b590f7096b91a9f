/*
 * Lets the customer choose one of the given variants from a horizontal row and hands the choice to
 * onSelected. The choice is held as a position in the list, starting at the first, and the
 * enlarged card, the name below the row and the button all read from it. Confirming goes back
 * first and calls the callback afterwards.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { goBack } from '../core/navigation/navigation';
import { registerSharedControllers } from '../core/session/session';
import type { ProductVariant } from '../records/subscription';
import { AppButton, CloseIconButton } from '../ui_kit/buttons/buttons';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ui_kit/theme/translate';
import { variantShadowColour } from './rules/planRules';

export interface SelectNimbusQCardWidgetProps {
  /**
   * May be empty: then no card is drawn, the name is blank and the button does nothing.
   */
  variants: readonly ProductVariant[];
  /**
   * Called after the page has gone back, so it must not count on this page still being shown.
   */
  onSelected: (variant: ProductVariant) => Promise<void> | void;
}

/** The card colour: one picture per colour; the chosen one is enlarged. */
export function SelectNimbusQCardWidget({ variants, onSelected }: SelectNimbusQCardWidgetProps) {
  useState(registerSharedControllers);
  const padding = usePagePadding({ bottom: 24 });
  // A position rather than a variant, so variants without an id can still be told apart.
  const [index, setIndex] = useState(0);
  // Undefined when the list is empty or has become shorter than the position; the name and
  // pickPlanItem both allow for that.
  const selected = variants[index];
  const pickPlanItem = async () => {
    if (!selected) return;
    // Going back has to come first: if onSelected opens a page, a later step back would close that
    // page instead.
    await goBack();
    await onSelected(selected);
  };
  // shadowColor gets only the first seven characters of the colour, boxShadow the whole string. A
  // value such as "#11223380" gives "#112233" for the first and keeps its alpha in the second.
  return (
    <View testID="SelectNimbusQCardWidget" style={[styles.page, padding]}>
      <View style={styles.close}>
        <CloseIconButton />
      </View>
      <TitleText text={tr('NIMBUS Q')} />
      <BodyText text={tr('What colour are we sending you?')} />
      <ScrollView horizontal contentContainerStyle={styles.carousel} showsHorizontalScrollIndicator={false}>
        {variants.map((v, i) => (
          <Tappable
            key={v.id ?? i}
            testID={`variant-${i}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: i === index }}
            accessibilityLabel={v.name ?? ''}
            onPress={() => setIndex(i)}
            style={[
              styles.card,
              i === index && styles.centre,
              {
                shadowColor: variantShadowColour(v.extraData?.color).slice(0, 7),
                boxShadow: `0 8px 24px ${variantShadowColour(v.extraData?.color)}`,
              },
            ]}
          >
            {v.imageUrl ? (
              <Image source={{ uri: v.imageUrl }} style={styles.image} resizeMode="contain" />
            ) : null}
          </Tappable>
        ))}
      </ScrollView>
      <Text testID="variant-name" style={styles.name}>
        {selected?.name ?? ''}
      </Text>
      <AppButton testID="variant-pick" label={tr('Get this one')} onPressed={pickPlanItem} />
    </View>
  );
}

/**
 * centre follows card in the style list, so its size and opacity win. It is card enlarged 1.3
 * times: 150 becomes 195, and 96 becomes 124.8, rounded to 125.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  close: { flexDirection: 'row', justifyContent: 'flex-end' },
  carousel: { alignItems: 'center', gap: 16, paddingHorizontal: 24, height: 266 },
  card: { width: 150, height: 96, borderRadius: 12, opacity: 0.7 },
  centre: { width: 195, height: 125, opacity: 1 },
  image: { width: '100%', height: '100%', borderRadius: 12 },
  name: { ...textStyles.size16Bold, color: palette.textDark, textAlign: 'center', marginVertical: 16 },
});
