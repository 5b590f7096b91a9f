/*
 * Renders the carousel components and checks what a user would see after presses, scrolls and new
 * props. The selector tests run on fake timers, so a glide can be stopped at a chosen moment and
 * its icon and height read. Elements are found by test ID and their styles flattened before
 * comparison. The banner, dots and tabs need no clock, as their results are read straight after
 * each event.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BannerCarousel, bannerPageWidth } from './BannerCarousel';
import { CarouselSelector, type CarouselItem } from './CarouselSelector';
import { PageIndicator } from './PageIndicator';
import { SegmentedTabs } from './SegmentedTabs';

/**
 * Each icon is a text holding its label, so a test can tell from the text which icon the bubble
 * shows. By index, 1 is Account, 4 is Crypto and 5 is More.
 */
const items: CarouselItem[] = ['Home', 'Account', 'Cards', 'Payment', 'Crypto', 'More'].map((label) => ({
  label,
  icon: <Text>{`icon ${label}`}</Text>,
}));

/**
 * Flattens nested style arrays into one object in which later entries win. The listed fields are a
 * cast for the tests' convenience, not a check that they exist.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform?: { translateY: number }[];
    opacity?: number;
    width?: number;
    marginLeft?: number;
    marginRight?: number;
    backgroundColor?: string;
  };
/**
 * Looked up again on each call, so the result reflects the latest render.
 */
const bubbleIcon = () => screen.getByTestId('carousel-selector-bubble');
/**
 * The opacity and shift sit on the first child of the item's element and not on the element with
 * the test ID, hence the step down.
 */
const cellStyle = (i: number) =>
  StyleSheet.flatten(
    (
      screen.getByTestId(`carousel-selector-item-${i}`).children[0] as unknown as {
        props: { style: unknown };
      }
    ).props.style as never,
  ) as { opacity: number; transform: { translateY: number }[] };

describe('CarouselSelector', () => {
  // The fake clock must be in place before a component renders and starts a glide; the real one is
  // restored so that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('glides from item 1 to item 4 in 500 ms, switching icons past the middle and sinking on the way', () => {
    const onChanged = jest.fn();
    render(<CarouselSelector items={items} selectedIndex={1} onChanged={onChanged} width={412} />);
    // Taken before the press, as the baseline for the sinking and for the return to rest.
    const restLift = styleOf('carousel-selector-bubble').transform![0].translateY;
    fireEvent.press(screen.getByTestId('carousel-selector-item-4'));
    // The choice is reported on the press itself, before any time has passed.
    expect(onChanged).toHaveBeenCalledWith(4);
    // At 200 of 500 ms the eased progress is still below half, so the bubble is nearer the start
    // and keeps its icon.
    act(() => jest.advanceTimersByTime(200));
    expect(bubbleIcon()).toHaveTextContent('icon Account');
    // Now 250 ms in, the middle of the glide, where the lift should have dropped from 80 to 40.
    act(() => jest.advanceTimersByTime(50));
    const middleLift = styleOf('carousel-selector-bubble').transform![0].translateY;
    // A larger translateY is lower on screen. The full drop is 40; asking for more than 35 leaves
    // room for a frame that falls slightly before the middle.
    expect(middleLift - restLift).toBeGreaterThan(35);
    // At 300 ms the bubble is past the middle and must have switched icon.
    act(() => jest.advanceTimersByTime(50));
    expect(bubbleIcon()).toHaveTextContent('icon Crypto');
    // Brings the total to 600 ms, past the end of the glide, so the resting state can be checked.
    act(() => jest.advanceTimersByTime(300));
    expect(styleOf('carousel-selector-bubble').transform![0].translateY).toBeCloseTo(restLift);
    // The icon under the resting bubble is hidden and 40 lower, while the other five must be fully
    // back in place.
    expect(cellStyle(4)).toMatchObject({ opacity: 0, transform: [{ translateY: 40 }] });
    for (const i of [0, 1, 2, 3, 5])
      expect(cellStyle(i)).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('reports a tap on the selected item without moving the bubble', () => {
    const onChanged = jest.fn();
    render(<CarouselSelector items={items} selectedIndex={2} onChanged={onChanged} width={412} />);
    // Comparing the whole flattened style also catches a sideways move, not just a change in
    // height.
    const before = styleOf('carousel-selector-bubble');
    fireEvent.press(screen.getByTestId('carousel-selector-item-2'));
    act(() => jest.advanceTimersByTime(600));
    // The callback fires even though nothing changes, so a parent can react to a second tap on the
    // current item.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(styleOf('carousel-selector-bubble')).toEqual(before);
  });

  it('ignores taps on a slot that canSelect refuses', () => {
    const onChanged = jest.fn();
    render(
      <CarouselSelector
        items={items}
        selectedIndex={0}
        onChanged={onChanged}
        canSelect={(i) => i !== 3}
        width={412}
      />,
    );
    const before = styleOf('carousel-selector-bubble');
    fireEvent.press(screen.getByTestId('carousel-selector-item-3'));
    // Waits longer than a full glide, so a movement wrongly started would show up in the
    // comparison.
    act(() => jest.advanceTimersByTime(600));
    expect(onChanged).not.toHaveBeenCalled();
    expect(styleOf('carousel-selector-bubble')).toEqual(before);
  });

  it('follows a new selectedIndex from its parent', () => {
    const { rerender } = render(
      <CarouselSelector items={items} selectedIndex={0} onChanged={() => {}} width={412} />,
    );
    // Nothing is pressed here: the changed prop alone must start the glide from item 0 to item 5.
    rerender(<CarouselSelector items={items} selectedIndex={5} onChanged={() => {}} width={412} />);
    act(() => jest.advanceTimersByTime(600));
    expect(bubbleIcon()).toHaveTextContent('icon More');
    expect(cellStyle(5).opacity).toBe(0);
  });

  it('stops its glide when removed', () => {
    const { unmount } = render(
      <CarouselSelector items={items} selectedIndex={0} onChanged={() => {}} width={412} />,
    );
    fireEvent.press(screen.getByTestId('carousel-selector-item-5'));
    // Removed right after the press, with the glide still unfinished.
    unmount();
    // Runs the clock past the glide's end; a frame left scheduled would fire here, on a component
    // that is gone.
    expect(() => act(() => jest.advanceTimersByTime(600))).not.toThrow();
  });
});

describe('BannerCarousel and PageIndicator', () => {
  // The smallest case: a single page still gets its dot, and neither a second page nor a second
  // dot may appear.
  it('shows one page and one 16-wide dot for one URL', () => {
    render(
      <BannerCarousel
        height={150}
        itemWidth={150}
        items={['https://img.example/banner1.png']}
        padding={{ left: 16, top: 8, right: 0, bottom: 8 }}
        width={412}
      />,
    );
    expect(screen.getByTestId('banner-carousel-page-0').props.source).toMatchObject({
      uri: 'https://img.example/banner1.png',
    });
    expect(screen.queryByTestId('banner-carousel-page-1')).toBeNull();
    expect(styleOf('banner-carousel-indicator-dot-0').width).toBe(16);
    expect(screen.queryByTestId('banner-carousel-indicator-dot-1')).toBeNull();
  });

  it('tracks the swiped page without wrapping at either end', () => {
    const padding = { left: 16, top: 16, right: 0, bottom: 16 };
    const urls = ['a', 'b', 'c'].map((n) => `https://img.example/${n}.png`);
    render(<BannerCarousel height={120} itemWidth={260} items={urls} padding={padding} width={400} />);
    // The page width comes from the component's own helper, so the scroll offsets below are
    // multiples of a real page.
    const pageWidth = bannerPageWidth(260, padding, 400);
    const list = screen.UNSAFE_getByType(FlatList);
    // Sends a made-up scroll event, since no real scrolling happens in a test; the content is
    // three pages wide.
    const scrollTo = (x: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * pageWidth, height: 120 },
          layoutMeasurement: { width: 384, height: 120 },
        },
      });
    // Reads the three dot widths in order; the 16 marks the current page.
    const current = () => [0, 1, 2].map((i) => styleOf(`banner-carousel-indicator-dot-${i}`).width);
    expect(current()).toEqual([16, 6, 6]);
    // A little beyond the start of page 1 still counts as page 1.
    scrollTo(pageWidth * 1.1);
    expect(current()).toEqual([6, 16, 6]);
    // Five pages along is past the end and must hold at the last page, index 2, without wrapping
    // to the first.
    scrollTo(pageWidth * 5);
    expect(current()).toEqual([6, 6, 16]);
    // A negative offset, as when a list is pulled beyond its start, must hold at page 0.
    scrollTo(-40);
    expect(current()).toEqual([16, 6, 6]);
  });

  it('goes to a page when its dot is pressed', () => {
    render(
      <BannerCarousel
        height={120}
        itemWidth={260}
        items={['x', 'y']}
        padding={{ left: 16, top: 16, right: 0, bottom: 16 }}
        width={400}
      />,
    );
    // No scroll event follows the press, so the dot has to change from the press alone.
    fireEvent.press(screen.getByTestId('banner-carousel-indicator-dot-1'));
    expect(styleOf('banner-carousel-indicator-dot-1').width).toBe(16);
    expect(styleOf('banner-carousel-indicator-dot-0').width).toBe(6);
  });

  it('shows only narrow dots when current is outside the pages, 4 apart with no gap after the last', () => {
    render(<PageIndicator count={3} current={7} />);
    expect([0, 1, 2].map((i) => styleOf(`page-indicator-dot-${i}`).width)).toEqual([6, 6, 6]);
    // The gap is a right margin, left off the last dot so that it does not push the row off
    // centre.
    expect([0, 1, 2].map((i) => styleOf(`page-indicator-dot-${i}`).marginRight)).toEqual([4, 4, 0]);
  });
});

describe('SegmentedTabs', () => {
  it('reports a tap and shows the selection only once it is passed back', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <SegmentedTabs selectedIndex={0} labels={['New', 'Saved']} onChanged={onChanged} />,
    );
    // The first segment is selected, and has no outer gap on either side.
    expect(styleOf('segmented-tabs-0')).toMatchObject({
      backgroundColor: '#020D22',
      marginLeft: 0,
      marginRight: 0,
    });
    // The second is also the last segment, which is why it has a gap on its right as well.
    expect(styleOf('segmented-tabs-1')).toMatchObject({
      backgroundColor: '#FFFFFF',
      marginLeft: 8,
      marginRight: 8,
    });
    fireEvent.press(screen.getByTestId('segmented-tabs-1'));
    expect(onChanged).toHaveBeenCalledWith(1);
    // Still white after the press, because the parent has not passed a new index yet.
    expect(styleOf('segmented-tabs-1').backgroundColor).toBe('#FFFFFF');
    rerender(<SegmentedTabs selectedIndex={1} labels={['New', 'Saved']} onChanged={onChanged} />);
    expect(styleOf('segmented-tabs-1').backgroundColor).toBe('#020D22');
  });

  it('is a tab list whose passed-back tab reads as selected', () => {
    const { rerender } = render(
      <SegmentedTabs selectedIndex={0} labels={['New', 'Saved']} onChanged={() => {}} />,
    );
    expect(screen.getByTestId('segmented-tabs').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // This query fails on no match and on several, so it also proves that exactly one tab is
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('New');
    rerender(<SegmentedTabs selectedIndex={1} labels={['New', 'Saved']} onChanged={() => {}} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Saved');
    // The old tab must state that it is unselected, not just lose its colour.
    expect(screen.getByTestId('segmented-tabs-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
