/*
 * Shows images in a horizontal list that snaps page by page, with a row of dots that follows the
 * scrolling and can also drive it. One page width, worked out from the item width, padding and
 * screen width, feeds the snapping, the item layout and the page lookup, so all of them must keep
 * using the same number. Scrolling updates the current index, while choosing a dot moves the list
 * and sets the index.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppWindow } from '../theme/appWindow';
import { PageIndicator } from './PageIndicator';

interface EdgePadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface BannerCarouselProps {
  height: number;
  itemWidth: number;
  /** Image URLs, one page each. */
  items: readonly string[];
  padding: EdgePadding;
  /** Width of the carousel with its padding; the window's width when absent. */
  width?: number;
  testID?: string;
}

/** Width of one page: the viewport fraction (item width with the side padding, over the screen) of the carousel. */
export function bannerPageWidth(itemWidth: number, padding: EdgePadding, screenWidth: number): number {
  // For example, an item of 300 with 10 on each side of a 400-wide screen gives 320 / 400 = 0.8,
  // and 0.8 * 380 = 304 for the page.
  const fraction = (itemWidth + padding.left + padding.right) / screenWidth;
  return fraction * (screenWidth - padding.left - padding.right);
}

/** The page shown at a scroll offset: the nearest one, within the list (no wrap-around). */
function bannerPageAt(offset: number, pageWidth: number, count: number): number {
  // An empty list would otherwise clamp to -1, and a width of zero cannot be divided by.
  if (count === 0 || pageWidth <= 0) return 0;
  // With pages 304 wide, an offset of 460 is 1.51 pages and rounds to page 2, if the list has that
  // many. The clamp covers offsets beyond either end.
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

/** Banners from the network, swiped page by page, with a dot indicator under them. */
export function BannerCarousel({
  height,
  itemWidth,
  items,
  padding,
  width,
  testID = 'banner-carousel',
}: BannerCarouselProps) {
  const window = useAppWindow();
  const screenWidth = width ?? window.width;
  const pageWidth = bannerPageWidth(itemWidth, padding, screenWidth);
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = bannerPageAt(e.nativeEvent.contentOffset.x, pageWidth, items.length);
    // Scroll events come in quick succession, so state is set only when the page really changes.
    if (page !== currentIndex) setCurrentIndex(page);
  };

  const goTo = (index: number) => {
    list.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
    // Marks the chosen dot at once instead of waiting for the animated scroll to report it.
    setCurrentIndex(index);
  };

  // getItemLayout lets the list place a page without measuring it, and the index in the key keeps
  // repeated URLs apart.
  return (
    <View testID={testID} style={{ paddingLeft: padding.left, paddingRight: padding.right }}>
      <View
        style={{
          height: height + padding.top + padding.bottom,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
        }}
      >
        <FlatList
          ref={list}
          horizontal
          data={items as string[]}
          keyExtractor={(url, i) => `${i}:${url}`}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          style={styles.clip}
          renderItem={({ item, index }) => (
            <View style={{ width: pageWidth, height }}>
              <Image
                testID={`${testID}-page-${index}`}
                source={{ uri: item, scale: 1 }}
                resizeMode="cover"
                style={styles.image}
              />
            </View>
          )}
        />
      </View>
      <PageIndicator
        testID={`${testID}-indicator`}
        count={items.length}
        current={currentIndex}
        onSelect={goTo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  image: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
