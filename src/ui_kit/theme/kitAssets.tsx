// Asset pictures by their path text ("assets/images/flags/gb.png", "assets/images/uikit/check_icon.svg"):
// the bundler needs static requires, so raster assets are looked up in tables and the kit's vector
// icons are kept as SVG text here.
import React, { useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { AppImage, type KitImageSource } from './AppImage';
import { languageFlags } from './languageFlags';
import { logError } from '../../ground/log';
import { VectorImage } from './VectorImage';
import { isSvgAsset } from '../pickers/selectItem';

// Vector icons drawn in "currentColor" so that a tint can recolour them.
const svgAssets: Record<string, string> = {
  'assets/images/uikit/selectbox_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M1 3l4 4 4-4" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/uikit/check_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M4 10.5l4 4 8-9" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/uikit/right_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M8 5l5 5-5 5" fill="none" stroke="#575E5D" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shareIcon: ImageSourcePropType = require('../../../assets/images/sm_share_icon.png');

const rasterAssets: Record<string, ImageSourcePropType> = {
  'assets/images/sm_share_icon.png': shareIcon,
};

const FLAG_PATH = /^assets\/images\/flags\/([a-z]{2})\.png$/;

/** Makes an asset reachable by its path (screens' own pictures). */
export function registerImageAsset(path: string, source: ImageSourcePropType | { svgXml: string }): void {
  if ('svgXml' in (source as object)) svgAssets[path] = (source as { svgXml: string }).svgXml;
  else rasterAssets[path] = source as ImageSourcePropType;
}

export function resolveImageAsset(path: string): KitImageSource | undefined {
  if (isSvgAsset(path)) {
    const xml = svgAssets[path];
    return xml ? { svgXml: xml } : undefined;
  }
  const flag = FLAG_PATH.exec(path);
  if (flag) return flagImage(flag[1]);
  return rasterAssets[path];
}

// Every country's flag is 250 pictures: the table is fetched when a flag outside the languages' is
// first asked for, and the pictures that asked draw again once it is in.
let flagTable: Readonly<Record<string, ImageSourcePropType>> | undefined;
let flagTableLoad: Promise<void> | undefined;
const flagTableListeners = new Set<() => void>();

/** Loads every country's flag once; a failed load is forgotten, so the next flag tries again. */
export function loadFlagImages(): Promise<void> {
  flagTableLoad ??= import('./flagImages').then(
    ({ flagImages }) => {
      flagTable = flagImages;
      flagTableListeners.forEach((listener) => listener());
    },
    (e: unknown) => {
      flagTableLoad = undefined;
      throw e;
    },
  );
  return flagTableLoad;
}

function flagImage(code: string): ImageSourcePropType | undefined {
  const source = flagTable?.[code] ?? languageFlags[code];
  if (!source && !flagTable) loadFlagImages().catch(logError);
  return source;
}

function subscribeFlagTable(listener: () => void): () => void {
  flagTableListeners.add(listener);
  return () => flagTableListeners.delete(listener);
}

const flagTableNow = () => flagTable;

interface AssetImageProps {
  /** An asset path or a ready-made element (used unchanged). */
  image: string | React.ReactElement;
  width: number;
  height: number;
  /** Colour of an SVG asset; the drawing's own colours when absent. */
  tint?: string;
  testID?: string;
}

/** An asset picture covering its box: SVG paths as vectors, other paths as raster images. */
export function AssetImage({ image, width, height, tint, testID }: AssetImageProps) {
  // A flag drawn before the table is in draws again when it comes.
  useSyncExternalStore(subscribeFlagTable, flagTableNow, flagTableNow);
  if (typeof image !== 'string') return image;
  const source = resolveImageAsset(image);
  if (!source) return null;
  if ('svgXml' in (source as object)) {
    return (
      <VectorImage
        testID={testID ?? `svg:${image}`}
        xml={(source as { svgXml: string }).svgXml}
        width={width}
        height={height}
        color={tint ?? '#000000'}
      />
    );
  }
  return <AppImage source={source} width={width} height={height} testID={testID ?? `image:${image}`} />;
}
