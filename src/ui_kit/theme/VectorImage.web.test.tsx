// The browser's pictures: the kit's vectors reach the page as SVG images, not as react-native-svg views.
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { parse } from 'react-native-svg';
import { AppImage } from './AppImage';
import { AssetImage } from './kitAssets';
import {
  ChevronLeftIcon,
  ClearIcon,
  CloseIcon,
  ExclamationIcon,
  EyeIcon,
  EyeOffIcon,
  SearchIcon,
} from './icons';
import { VectorImage } from './VectorImage';

// babel-jest lifts these calls above the imports, so AppImage, which imports this module itself,
// also gets the browser version. Without them the tests would exercise the native drawing.
jest.mock('./VectorImage', () => jest.requireActual('./VectorImage.web'));
jest.mock('./IconView', () => jest.requireActual('./IconView.web'));

/**
 * Has to match the start of the generated address exactly: the helper cuts it off by length before
 * decoding the rest.
 */
const PREFIX = 'data:image/svg+xml;charset=utf-8,';
/**
 * One circle with no fill and a single stroke colour, so exactly one paint is expected from it.
 */
const RINGS =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 720"><circle cx="378" cy="648" r="97" fill="none" stroke="#07BCFF"/></svg>';

/** The picture shown under a test id: the image, its box and its SVG as the phones' parser reads it. */
function shown(testID: string) {
  const image = screen.getByTestId(testID);
  expect(image.type).toBe('Image');
  const uri: string = image.props.source.uri;
  expect(uri.startsWith(PREFIX)).toBe(true);
  const xml = decodeURIComponent(uri.slice(PREFIX.length));
  // Parsing the decoded text shows that it is still well-formed SVG, and gives access to root
  // attributes and parts.
  const root = parse(xml);
  expect(root?.tag).toBe('svg');
  // Reads only the root's direct children, in drawing order with fill before stroke. Absent paints
  // and "none" are dropped, while repeated colours are kept.
  const paints = (root!.children as React.ReactElement<{ fill?: string; stroke?: string }>[]).flatMap((c) =>
    [c.props.fill, c.props.stroke].filter((p) => p !== undefined && p !== 'none'),
  );
  // Merges a style array into one plain object, so that size and transform can be compared
  // directly.
  return { image, xml, root: root!, paints, box: StyleSheet.flatten(image.props.style) };
}

describe('vector pictures in the browser', () => {
  it('a kit picture is an image of its own size, cut to cover it', () => {
    // The box has other proportions than the 540 by 720 drawing. Covering it takes the larger
    // scale, 80/720, which makes the drawing 60 wide, so 5 is cut from each side.
    render(<AppImage source={{ svgXml: RINGS }} width={50} height={80} testID="start-logo" />);
    const { image, root, box, paints } = shown('start-logo');
    expect(box).toMatchObject({ width: 50, height: 80 });
    expect(image.props.resizeMode).toBe('cover');
    expect(root.props.preserveAspectRatio).toBe('xMidYMid slice');
    expect(root.props.viewBox).toBe('0 0 540 720');
    expect(paints).toEqual(['#07BCFF']);
  });

  it('keeps the default test id of a vector picture', () => {
    render(<AppImage source={{ svgXml: RINGS }} width={10} height={10} />);
    expect(shown('svg-image').box).toMatchObject({ width: 10, height: 10 });
  });

  it('a background fills its parent', () => {
    render(<VectorImage xml={RINGS} width="100%" height="100%" testID="backdrop" />);
    const { box, root } = shown('backdrop');
    // The percentages must reach the image's style unchanged, since the parent's size is not known
    // here.
    expect(box).toMatchObject({ width: '100%', height: '100%' });
    expect(root.props.preserveAspectRatio).toBe('xMidYMid slice');
  });

  it.each([
    ['its tint', '#07BCFF', '#07BCFF'],
    ['black without a tint', undefined, '#000000'],
  ])('an asset icon drawn in "currentColor" takes %s', (_, tint, colour) => {
    render(<AssetImage image="assets/images/uikit/check_icon.svg" width={20} height={16} tint={tint} />);
    const { root, box, xml } = shown('svg:assets/images/uikit/check_icon.svg');
    // The tint is set as the root's colour and the parts keep "currentColor", which resolves to
    // it. That is why the root is checked here and not the collected paints.
    expect(root.props.color).toBe(colour);
    expect(xml).toContain('stroke="currentColor"');
    expect(box).toMatchObject({ width: 20, height: 16 });
  });

  // Rows that pass no size or colour check the icon's defaults. Colours are listed once per
  // painted fill or stroke, so the exclamation icon names white twice.
  it.each([
    ['back', <ChevronLeftIcon testID="i" size={24} color="#F2F5F5" />, 24, ['#F2F5F5']],
    ['close', <CloseIcon testID="i" />, 24, ['#000000']],
    ['eye', <EyeIcon testID="i" />, 14, ['#828A8C']],
    ['eye crossed out', <EyeOffIcon testID="i" color="#123456" />, 14, ['#123456']],
    ['clear', <ClearIcon testID="i" />, 14, ['#ADB4B9', '#FFFFFF']],
    ['exclamation', <ExclamationIcon testID="i" size={20} />, 20, ['#D2202F', '#FFFFFF', '#FFFFFF']],
    ['search', <SearchIcon testID="i" color="#9AA0A6" />, 15, ['#9AA0A6']],
  ])('the %s icon is an image of its size in its colours', (_, icon, size, colours) => {
    render(icon);
    const { box, paints } = shown('i');
    expect(box).toMatchObject({ width: size, height: size });
    expect(paints).toEqual(colours);
  });

  it.each([
    [true, [{ scaleX: -1 }]],
    [false, undefined],
  ])('the back icon turns over only when mirrored (%s)', (mirrored, transform) => {
    render(<ChevronLeftIcon testID="back" mirrored={mirrored} />);
    // Flattening skips a false style entry, so the unmirrored icon has no transform at all.
    expect(shown('back').box.transform).toEqual(transform);
  });
});
