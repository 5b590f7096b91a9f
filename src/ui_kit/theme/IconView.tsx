/*
 * Draws an icon from plain data: each part becomes a circle or path inside one Svg, whose view box
 * scales the drawing to a square of the given size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { CirclePart, IconDrawing } from './svgText';

export interface IconViewProps {
  drawing: IconDrawing;
  size: number;
  /** Mirrors the drawing horizontally (right-to-left layouts). */
  mirrored?: boolean;
  testID?: string;
}

export function IconView({ drawing, size, mirrored, testID }: IconViewProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      testID={testID}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {drawing.parts.map((part, i) => {
        // The kind only picks the component; the remaining fields are passed on as its props.
        const { kind, ...props } = part;
        return kind === 'circle' ? (
          <Circle key={i} {...(props as Omit<CirclePart, 'kind'>)} />
        ) : (
          <Path key={i} {...props} />
        );
      })}
    </Svg>
  );
}
