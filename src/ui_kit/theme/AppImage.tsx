import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { VectorImage } from './VectorImage';

/** A picture of the kit: a raster asset, or a vector drawing given as SVG text. */
export type KitImageSource = ImageSourcePropType | { svgXml: string };

function isSvgSource(source: KitImageSource): source is { svgXml: string } {
  return typeof source === 'object' && source !== null && 'svgXml' in source;
}

interface AppImageProps {
  source: KitImageSource;
  width: number;
  height: number;
  testID?: string;
}

/** Drawn to cover its box. */
export function AppImage({ source, width, height, testID }: AppImageProps) {
  if (isSvgSource(source)) {
    return <VectorImage testID={testID ?? 'svg-image'} xml={source.svgXml} width={width} height={height} />;
  }
  return (
    <Image testID={testID ?? 'raster-image'} source={source} style={{ width, height }} resizeMode="cover" />
  );
}
