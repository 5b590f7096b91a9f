// Small vector icons of the kit, drawn as vectors so that no icon font has to be loaded: with
// react-native-svg on phones, as images in the browser (IconView.web.tsx).
import React from 'react';
import { IconView } from './IconView';
import type { IconDrawing } from './svgText';

interface IconProps {
  /**
   * The default depends on the icon: 24 for the chevron and the cross, 15 for the magnifier, 14
   * for the others.
   */
  size?: number;
  color?: string;
  /** Mirrors the drawing horizontally (right-to-left layouts). */
  mirrored?: boolean;
  testID?: string;
}

/** One filled path on the 24-unit grid. */
const filled = (d: string, color: string): IconDrawing => ({
  viewBox: '0 0 24 24',
  parts: [{ kind: 'path', d, fill: color }],
});

/**
 * The colour is required here, unlike in IconProps, so each exported icon has to settle its own
 * default before handing over. The drawing is built anew on each render because the colour is part
 * of it.
 */
function Icon({ size = 24, mirrored, testID, d, color }: IconProps & { d: string; color: string }) {
  return <IconView drawing={filled(d, color)} size={size} mirrored={mirrored} testID={testID} />;
}

const CHEVRON_LEFT = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export function ChevronLeftIcon({ color = '#000000', ...rest }: IconProps) {
  return <Icon {...rest} color={color} d={CHEVRON_LEFT} />;
}

export function CloseIcon({ color = '#000000', ...rest }: IconProps) {
  return <Icon {...rest} color={color} d={CLOSE} />;
}

// Field end icons, 14 by 14.
const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const EYE_OFF =
  'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z';

export function EyeIcon({ color = '#828A8C', ...rest }: IconProps) {
  // The size stands before the spread, so a caller's size replaces 14. A size passed explicitly as
  // undefined also replaces it, and Icon's own default of 24 then applies.
  return <Icon size={14} {...rest} color={color} d={EYE} />;
}

export function EyeOffIcon({ color = '#828A8C', ...rest }: IconProps) {
  return <Icon size={14} {...rest} color={color} d={EYE_OFF} />;
}

/**
 * Drawn on a 14-unit grid, so at the default size one unit is one point. The disc is listed before
 * the cross because SVG paints later shapes over earlier ones. The colours are fixed, which lets
 * one constant serve every render.
 */
const CLEAR: IconDrawing = {
  viewBox: '0 0 14 14',
  parts: [
    { kind: 'circle', cx: 7, cy: 7, r: 7, fill: '#ADB4B9' },
    {
      kind: 'path',
      d: 'M4.5 4.5l5 5M9.5 4.5l-5 5',
      stroke: '#FFFFFF',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
    },
  ],
};

/**
 * Only the size and the test id are read; the colours come from the drawing.
 */
export function ClearIcon({ size = 14, testID }: IconProps) {
  return <IconView drawing={CLEAR} size={size} testID={testID} />;
}

/**
 * The stem runs from y 3.5 to 8, and its round caps add 0.8 at each end, so it reaches 8.8. The
 * dot spans 9.4 to 11.2, which leaves a gap of 0.6 between them; a thicker stroke or larger dot
 * would close it.
 */
const EXCLAMATION: IconDrawing = {
  viewBox: '0 0 14 14',
  parts: [
    { kind: 'circle', cx: 7, cy: 7, r: 7, fill: '#D2202F' },
    { kind: 'path', d: 'M7 3.5v4.5', stroke: '#FFFFFF', strokeWidth: 1.6, strokeLinecap: 'round' },
    { kind: 'circle', cx: 7, cy: 10.3, r: 0.9, fill: '#FFFFFF' },
  ],
};

export function ExclamationIcon({ size = 14, testID }: IconProps) {
  return <IconView drawing={EXCLAMATION} size={size} testID={testID} />;
}

const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

/** The magnifier of search fields. */
export function SearchIcon({ color = '#000000', size = 15, ...rest }: IconProps) {
  // The size is taken out of the props with its default, so the spread cannot override it and an
  // undefined size still gives 15. On the 24-unit grid each unit is then 0.625 points.
  return <Icon size={size} {...rest} color={color} d={SEARCH} />;
}
