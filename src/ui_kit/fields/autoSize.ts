// Font-size search of the auto-sizing text field: the largest whole size in [min, max] whose text
// fits on one line of the given width.

export const AUTO_SIZE_MIN = 12;
export const AUTO_SIZE_MAX = 32;

/** The text that is measured: line breaks preceded by a space, one trailing space, then the prefix. */
export function measuredText(text: string, prefix?: string): string {
  let t = text.replace(/\n/g, ' \n');
  if (t.length > 0 && !t.endsWith(' ') && !t.endsWith('\n')) t += ' ';
  return prefix ? t + prefix : t;
}

/**
 * `fits(size)` tells whether the text fits at that size. The style's size (clamped to min..max) is
 * used when it fits; otherwise a bisection over whole points finds the largest size that does, and
 * the minimum when none does.
 */
export function fitFontSize(
  styleSize: number | undefined,
  fits: (size: number) => boolean,
  min = AUTO_SIZE_MIN,
  max = AUTO_SIZE_MAX,
): number {
  const size = Math.min(Math.max(styleSize ?? 14, min), max);
  if (fits(size)) return size;
  let low = min;
  let high = Math.ceil(size);
  let fitted = false;
  while (low <= high) {
    const mid = low + Math.floor((high - low) / 2);
    if (fits(mid)) {
      fitted = true;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return fitted ? high : high + 1;
}

/**
 * Fit test from one measurement: text width grows in proportion to the font size, so the width at
 * `size` is `widthAtRef * size / refSize`. It fits when width plus insets is below the room left.
 */
export function fitsByWidth(
  widthAtRef: number,
  refSize: number,
  maxWidth: number,
  horizontalInsets = 0,
): (size: number) => boolean {
  return (size) => (widthAtRef * size) / refSize + horizontalInsets < maxWidth - horizontalInsets;
}
