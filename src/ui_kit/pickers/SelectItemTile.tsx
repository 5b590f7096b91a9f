/*
 * Draws one row of a pick list and reports a tap with the item it was given. It keeps no state:
 * colours, indent, second line and end icon all follow from the props. Selection shows in the
 * border, in the accessibility state and, unless another icon takes its place, in a check mark.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import { FitText } from '../fields/FitText';
import { AssetImage } from '../theme/kitAssets';
import type { SelectItem } from './selectItem';
import { copyStyle, palette, textStyles } from '../theme/theme';

const CHECK_ICON = 'assets/images/uikit/check_icon.svg';
/**
 * Exported for callers to pass as the trailing asset; the row never picks it by itself.
 */
export const RIGHT_ICON = 'assets/images/uikit/right_icon.svg';

interface SelectItemTileProps<T> {
  item: SelectItem<T>;
  /**
   * Receives the whole item, so a list can share one function among its rows.
   */
  onTap: (item: SelectItem<T>) => void;
  /**
   * A trailing asset takes the place of the check mark, so such a row shows its selection by the
   * border alone.
   */
  selected?: boolean;
  /** An SVG asset at the end, drawn untinted (a chevron: RIGHT_ICON). */
  trailingAsset?: string;
  /** Shown as the first line, the label then becomes the second. */
  caption?: string;
  disabled?: boolean;
  /**
   * Defaults to the label with a prefix, such as select-item:Germany, so rows with equal labels
   * share an id.
   */
  testID?: string;
}

/** One row of a list: image, label (or caption and label) and a check mark or trailing icon. */
export function SelectItemTile<T>({
  item,
  onTap,
  selected = false,
  trailingAsset,
  caption,
  disabled = false,
  testID,
}: SelectItemTileProps<T>) {
  // Placed last in the style of both text lines, so it overrides the colour of their text styles.
  const color = disabled ? palette.greyDisabled : palette.textGrey;
  // Decides the indent too. With a 32 wide image the text starts at 16 + 32 + 10 = 58, without one
  // at 16.
  const hasImage = item.image !== undefined;
  return (
    <Tappable
      testID={testID ?? `select-item:${item.label}`}
      accessibilityRole="button"
      accessibilityLabel={caption ? `${caption}, ${item.label}` : item.label}
      accessibilityState={{ selected, disabled }}
      onPress={() => onTap(item)}
      style={[styles.row, selected && styles.selected]}
    >
      {hasImage && (
        <View style={styles.image}>
          <AssetImage image={item.image!} width={item.width} height={item.height} tint={item.imageColor} />
        </View>
      )}
      <View style={[styles.texts, { marginLeft: hasImage ? 10 : 16 }]}>
        <FitText singleLine style={[firstLine, { color }]}>
          {caption ?? item.label}
        </FitText>
        {caption !== undefined && (
          <FitText singleLine style={[secondLine, styles.second, { color }]}>
            {item.label}
          </FitText>
        )}
      </View>
      {trailingAsset !== undefined ? (
        <AssetImage image={trailingAsset} width={20} height={20} />
      ) : selected ? (
        <AssetImage
          image={CHECK_ICON}
          width={20}
          height={20}
          tint={palette.black}
          testID="select-item-check"
        />
      ) : null}
    </Tappable>
  );
}

/**
 * Used for whichever text comes first: the caption if there is one, else the label.
 */
const firstLine = copyStyle(textStyles.size14, { weight: 600 });
const secondLine = textStyles.size12;

/**
 * The row has a transparent border of 1 from the start, so selecting it changes only the colour
 * and nothing shifts.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: 56,
    paddingRight: 10,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.greyDisabled },
  image: { marginLeft: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  second: { marginTop: 4 },
});
