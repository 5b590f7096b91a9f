// The browser draws the kit's icons as plain images: react-native-svg stays out of the first page.
import React from 'react';
import { Image } from 'react-native';
import { iconSvgXml, svgDataUri } from './svgText';
import type { IconViewProps } from './IconView';

export type { IconViewProps } from './IconView';

export function IconView({ drawing, size, mirrored, testID }: IconViewProps) {
  return (
    <Image
      testID={testID}
      source={{ uri: svgDataUri(iconSvgXml(drawing)) }}
      style={[{ width: size, height: size }, mirrored && { transform: [{ scaleX: -1 }] }]}
    />
  );
}
