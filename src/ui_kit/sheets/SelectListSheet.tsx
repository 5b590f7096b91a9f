/*
 * Lets the user choose one item from a list on a page of its own. openSelectListSheet pushes the
 * page on the navigation stack, and the page slides up once it mounts. A pick in the list goes
 * through `pick`, which leaves the page and then reports the item to the caller's onChange; the
 * close cross leaves without reporting. The choice arrives through onChange, not through the
 * returned promise.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { goBack, pushPage } from '../../core/navigation/navigation';
import { CloseIconButton } from '../buttons/buttons';
import { usePagePadding } from '../theme/safeArea';
import { SearchableSelectList } from '../pickers/SearchableSelectList';
import type { SelectItem } from '../pickers/selectItem';
import { TitleText } from '../theme/texts';
import { palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';

const SELECT_LIST_ROUTE = 'SelectListSheet';
const SELECT_LIST_ENTER_MS = 200;

export interface SelectListSheetProps<T> {
  title: string;
  subtitle?: string;
  items: readonly SelectItem<T>[];
  onChange: (item: SelectItem<T>) => void;
  searchable?: boolean;
  currentChoice?: SelectItem<T>;
}

/** A full-screen list that slides up; a pick closes it first and then hands the item on. */
export function SelectListSheet<T>({
  title,
  subtitle,
  items,
  onChange,
  searchable = false,
  currentChoice,
}: SelectListSheetProps<T>) {
  const { height } = useWindowDimensions();
  const padding = usePagePadding({ top: 10, side: 32, bottom: 5 });
  // How far the page still is from its place: 1 is a whole window height below, 0 is at rest. With
  // a height of 800, 0.25 puts it 200 lower.
  const slide = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: SELECT_LIST_ENTER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  const pick = async (item: SelectItem<T>) => {
    // Awaited so that a page opened by onChange comes after the back step, not in the middle of
    // it; if goBack rejects, the item is not handed on.
    await goBack();
    onChange(item);
  };

  return (
    <Animated.View testID="select-list-sheet" style={[styles.page, padding, { transform: [{ translateY }] }]}>
      <View style={styles.closeRow}>
        <CloseIconButton testID="select-list-close" onTap={() => void goBack()} />
      </View>
      <View style={styles.titleRow}>
        <TitleText text={title} />
      </View>
      <Text style={[textStyles.size14, styles.subtitle]}>
        {subtitle ?? tr('Should also be one of these…')}
      </Text>
      <View style={styles.list}>
        <SearchableSelectList
          items={items}
          searchable={searchable}
          currentChoice={currentChoice}
          onPick={(item) => void pick(item)}
        />
      </View>
    </Animated.View>
  );
}

/** Opens the list sheet on the root stack; resolves when it has closed. */
export function openSelectListSheet<T>(props: SelectListSheetProps<T>): Promise<unknown> {
  // The element keeps the props of this call, so an open sheet does not follow later changes in
  // the caller's state.
  return pushPage(SELECT_LIST_ROUTE, <SelectListSheet {...props} />, 'sheet');
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: palette.pageBackground },
  closeRow: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row' },
  subtitle: { marginTop: 10, color: palette.textGrey, textAlign: 'center' },
  list: { flex: 1, marginTop: 20 },
});
