import React, { useMemo } from 'react';
import { selectItem } from '../pickers/selectItem';
import { RIGHT_ICON, SelectItemTile } from '../pickers/SelectItemTile';

export interface ArrowListRowProps {
  label: string;
  /** Asset path of the 20 by 20 leading icon. */
  icon: string;
  onTap?: () => void;
  testID?: string;
}

/** A tappable row with a leading icon, a label and a right arrow. */
export function ArrowListRow({ label, icon, onTap, testID }: ArrowListRowProps) {
  const item = useMemo(
    () => selectItem({ label, image: icon, width: 20, height: 20, data: undefined }),
    [label, icon],
  );
  return <SelectItemTile testID={testID} item={item} trailingAsset={RIGHT_ICON} onTap={() => onTap?.()} />;
}
