/*
 * Checks the SVG text helpers by comparing the strings they return. Two cases also pass the result
 * through react-native-svg's parse, which turns the text into a tree of tags and props, so
 * malformed markup or an attribute on the wrong element would show. The data URI cases decode the
 * result and compare it with the input.
 */
import { parse } from 'react-native-svg';
import { iconSvgXml, svgDataUri, withRootAttributes } from './svgText';

/**
 * The root has no color but its path has one, so a replacement that ran past the root tag would
 * show up as a changed child.
 */
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M1 1h8" color="red"/></svg>';

describe('withRootAttributes', () => {
  // An attribute being replaced is cut out and the new one appended, so it ends up last:
  // preserveAspectRatio moves behind viewBox.
  it.each([
    ['adds a missing attribute', DRAWING, { color: '#07BCFF' }, 'viewBox="0 0 10 10" color="#07BCFF">'],
    [
      'replaces one in double quotes',
      '<svg preserveAspectRatio="none" viewBox="0 0 1 1"/>',
      { preserveAspectRatio: 'xMidYMid slice' },
      '<svg viewBox="0 0 1 1" preserveAspectRatio="xMidYMid slice"/>',
    ],
    [
      'replaces one in single quotes',
      "<svg color='red'><g/></svg>",
      { color: 'blue' },
      '<svg color="blue"><g/></svg>',
    ],
    [
      'leaves out an absent value',
      '<svg viewBox="0 0 1 1"></svg>',
      { color: undefined },
      '<svg viewBox="0 0 1 1"></svg>',
    ],
    [
      'escapes quotes and ampersands',
      '<svg></svg>',
      { 'aria-label': 'Tom & "Jerry"' },
      'aria-label="Tom &amp; &quot;Jerry&quot;"',
    ],
  ])('%s', (_, xml, attributes, expected) => {
    expect(withRootAttributes(xml, attributes)).toContain(expected);
  });

  it("changes the root only, not a child's attribute of the same name", () => {
    const out = withRootAttributes(DRAWING, { color: 'blue' });
    expect(out).toContain('<path d="M1 1h8" color="red"/>');
    expect(parse(out)?.props.color).toBe('blue');
  });

  it('finds the root after an XML declaration and a comment', () => {
    // The root is searched for, not expected at the start, and the text before it is copied over.
    // The slash of a self-closing root goes back after the new attribute, and the number 2 is
    // written as "2".
    const out = withRootAttributes('<?xml version="1.0"?><!-- logo --><svg viewBox="0 0 2 2"/>', {
      width: 2,
    });
    expect(out).toBe('<?xml version="1.0"?><!-- logo --><svg viewBox="0 0 2 2" width="2"/>');
  });

  it('refuses text without an SVG root', () => {
    expect(() => withRootAttributes('<div></div>', { color: 'red' })).toThrow('not an SVG drawing');
  });
});

describe('svgDataUri', () => {
  const PREFIX = 'data:image/svg+xml;charset=utf-8,';

  it.each([
    ['a drawing with colours and quotes', '<svg fill="#07BCFF" stroke=\'#000\'><text>50% off</text></svg>'],
    ['non-ASCII text', '<svg><text>Conceição – São Paulo ✓</text></svg>'],
  ])('carries %s unchanged', (_, xml) => {
    const uri = svgDataUri(xml);
    expect(uri.startsWith(PREFIX)).toBe(true);
    // The bare % in "50% off" has to travel as %25: left as it is, it starts no valid escape and
    // decodeURIComponent would throw.
    expect(decodeURIComponent(uri.slice(PREFIX.length))).toBe(xml);
    // Nothing left that a URL or CSS url("…") would read as something else.
    expect(uri.slice(PREFIX.length)).not.toMatch(/[\s"#<>]|[^ -~]/);
  });
});

describe('iconSvgXml', () => {
  it('writes every shape with its paint, in order, as SVG the parser reads', () => {
    // Attributes come out in the order the properties are written here, with kind as the tag name
    // and strokeWidth turned into stroke-width.
    const xml = iconSvgXml({
      viewBox: '0 0 14 14',
      parts: [
        { kind: 'circle', cx: 7, cy: 7, r: 7, fill: '#ADB4B9' },
        { kind: 'path', d: 'M4.5 4.5l5 5', stroke: '#FFFFFF', strokeWidth: 1.5, strokeLinecap: 'round' },
      ],
    });
    expect(xml).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 14">' +
        '<circle cx="7" cy="7" r="7" fill="#ADB4B9"/>' +
        '<path d="M4.5 4.5l5 5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/></svg>',
    );
    const root = parse(xml)!;
    expect(root.tag).toBe('svg');
    expect(root.props.viewBox).toBe('0 0 14 14');
    expect(root.children).toHaveLength(2);
  });
});
