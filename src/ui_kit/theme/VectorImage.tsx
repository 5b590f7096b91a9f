import React from 'react';
import { SvgXml } from 'react-native-svg';

export interface VectorImageProps {
  xml: string;
  /** A size in points, or '100%' to fill the parent. */
  width: number | '100%';
  height: number | '100%';
  /** What "currentColor" in the drawing stands for. */
  color?: string;
  testID?: string;
}

/** SVG text drawn to cover its box, centred and cut at the edges. */
export function VectorImage({ xml, width, height, color, testID }: VectorImageProps) {
  return (
    <SvgXml
      testID={testID}
      xml={xml}
      width={width}
      height={height}
      color={color}
      preserveAspectRatio="xMidYMid slice"
    />
  );
}
