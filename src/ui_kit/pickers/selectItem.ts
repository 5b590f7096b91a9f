// The item of every list and picker, and the search rule of searchable lists.
import type { ReactElement } from 'react';

export interface SelectItem<T = unknown> {
  readonly label: string;
  /** An asset path ("assets/images/flags/gb.png", "….svg") or a ready-made element. */
  readonly image?: string | ReactElement;
  /** Tint of an SVG asset image. */
  readonly imageColor?: string;
  readonly data: T;
  readonly width: number;
  readonly height: number;
}

interface SelectItemInit<T> {
  label: string;
  data: T;
  image?: string | ReactElement;
  imageColor?: string;
  width?: number;
  height?: number;
}

/** Items have no equality of their own: the current choice is the very same object. */
export function selectItem<T>(init: SelectItemInit<T>): SelectItem<T> {
  return Object.freeze({
    label: init.label,
    data: init.data,
    image: init.image,
    imageColor: init.imageColor,
    width: init.width ?? 32,
    height: init.height ?? 24,
  });
}

export function isSvgAsset(image: unknown): image is string {
  return typeof image === 'string' && image.toLowerCase().endsWith('.svg');
}

export function flagAsset(iso2: string): string {
  return `assets/images/flags/${iso2.toLowerCase()}.png`;
}

/** All items for an empty query, else those whose label contains the query, ignoring case, in order. */
export function filterSelectItems<T>(
  items: readonly SelectItem<T>[],
  query: string | undefined | null,
): readonly SelectItem<T>[] {
  if (items.length === 0 || !query) return items;
  const q = query.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(q));
}
