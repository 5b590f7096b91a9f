import React, { useMemo } from 'react';
import { selectItem } from '../pickers/selectItem';
import { RIGHT_ICON, SelectItemTile } from '../pickers/SelectItemTile';

interface ArrowListRowProps {
  label: string;
  /** Asset path of the leading icon. */
  icon: string;
  /** Default 20 by 20. */
  iconWidth?: number;
  iconHeight?: number;
  /** Colour of an SVG icon drawn in "currentColor". */
  iconTint?: string;
  onTap?: () => void;
  testID?: string;
}

/** A tappable row with a leading icon, a label and a right arrow. */
export function ArrowListRow({
  label,
  icon,
  iconWidth = 20,
  iconHeight = 20,
  iconTint,
  onTap,
  testID,
}: ArrowListRowProps) {
  const item = useMemo(
    () =>
      selectItem({
        label,
        image: icon,
        width: iconWidth,
        height: iconHeight,
        imageColor: iconTint,
        data: undefined,
      }),
    [label, icon, iconWidth, iconHeight, iconTint],
  );
  return <SelectItemTile testID={testID} item={item} trailingAsset={RIGHT_ICON} onTap={() => onTap?.()} />;
}
