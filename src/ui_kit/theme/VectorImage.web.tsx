// The browser draws the kit's vectors as plain images: react-native-svg stays out of the first page.
import React, { useMemo } from 'react';
import { Image } from 'react-native';
import { svgDataUri, withRootAttributes } from './svgText';
import type { VectorImageProps } from './VectorImage';

export type { VectorImageProps } from './VectorImage';

/** SVG text drawn to cover its box, centred and cut at the edges. */
export function VectorImage({ xml, width, height, color, testID }: VectorImageProps) {
  const uri = useMemo(
    () => svgDataUri(withRootAttributes(xml, { preserveAspectRatio: 'xMidYMid slice', color })),
    [xml, color],
  );
  return <Image testID={testID} source={{ uri }} style={{ width, height }} resizeMode="cover" />;
}
