// One asset's price over the last day: a gradient line over a grid (horizontal lines at the label step,
// a vertical line at every point), with the labels on the right.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import Svg, { Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import type { CryptoAsset } from '../../records/crypto';
import { fontFamilyFor, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { chartRange, gridLines, linePath, verticalGridPath } from './chartRange';
import { chartLabelText } from '../cryptoFormat';
import { useAssetHistory } from './walletData';

/**
 * The chart's full height. INSET.top and INSET.bottom are taken from it inside the drawing,
 * leaving 160 - 24 - 12 = 124 for the plot, while left and right become padding of the surrounding
 * view.
 */
const HEIGHT = 160;
const INSET = { left: 12, top: 24, right: 18, bottom: 12 };
/**
 * Width kept free at the right of the plot for the price labels.
 */
const LABELS = 45;

/**
 * Shows a loading text, an empty view or the chart, in that order of checks. The hooks stay above
 * these early returns because React needs the same hooks to run in each render.
 */
export function CryptoPriceChart({ asset, width: given }: { asset: CryptoAsset; width?: number }) {
  const { data: answer, loading } = useAssetHistory(asset.symbol);
  const window = useAppWindow();
  // The width the page gives the chart, once laid out; until then a guess from the window.
  const [laidOut, setLaidOut] = useState<number | undefined>();
  // A width passed in wins over the measured one. For the guess, a window of 390 gives 294, and
  // one wider than 600 counts as 600 and gives 504.
  const outer = given ?? laidOut ?? Math.min(window.width, 600) - 96;
  // The measured width includes the view's own padding, so both side insets come off: 294 gives
  // 264. The floor of 120 leaves the plot at least 75 beside the labels.
  const width = Math.max(120, outer - INSET.left - INSET.right);

  const history = answer?.data?.history;
  // Computed again when the history changes, not when a layout pass merely sets a new width.
  const range = useMemo(() => (history ? chartRange(history.map((h) => h.price)) : undefined), [history]);

  if (loading || !answer?.data) {
    return <Text style={styles.loading}>{`${tr('Loading')}...`}</Text>;
  }
  // chartRange gives nothing for an empty history or a price that is no number, so there is no
  // scale to draw with.
  if (!range) return <View testID="crypto-chart-empty" />;
  const plotWidth = width - LABELS;
  const plotHeight = HEIGHT - INSET.top - INSET.bottom;
  // SVG's y grows downwards, so minY lands at 24 + 124 = 148 and maxY at 24. chartRange keeps maxY
  // above minY, so the divisor is never 0. The two paths compute their y without the top inset and
  // are shifted by it through their transform; change both together or the line leaves its grid.
  const y = (v: number) =>
    INSET.top + plotHeight - ((v - range.minY) / (range.maxY - range.minY)) * plotHeight;
  return (
    <View
      testID="crypto-chart"
      style={{ paddingLeft: INSET.left, paddingRight: INSET.right }}
      onLayout={(e) => setLaidOut(Math.round(e.nativeEvent.layout.width))}
    >
      <Svg width={width} height={HEIGHT}>
        <Defs>
          <LinearGradient id="line" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#23B6E6" />
            <Stop offset="1" stopColor="#02D39A" />
          </LinearGradient>
        </Defs>
        {/* One path for all the vertical lines: a day of 1,000 points stays one element. */}
        <Path
          testID="crypto-chart-vertical-grid"
          d={verticalGridPath(range, plotWidth, plotHeight)}
          transform={`translate(0 ${INSET.top})`}
          stroke="#37434D"
          strokeWidth={1}
          strokeOpacity={0.25}
          fill="none"
        />
        {gridLines(range).map((g) => (
          <React.Fragment key={g}>
            <Line
              x1={0}
              x2={plotWidth}
              y1={y(g)}
              y2={y(g)}
              stroke="#37434D"
              strokeWidth={1}
              strokeOpacity={0.25}
            />
            <SvgText
              x={width - 1}
              y={y(g) + 4}
              textAnchor="end"
              fontFamily={fontFamilyFor(400)}
              fontSize={10}
              fill="#828A8C"
            >
              {chartLabelText(g)}
            </SvgText>
          </React.Fragment>
        ))}
        <Path
          testID="crypto-chart-line"
          d={linePath(range, plotWidth, plotHeight)}
          transform={`translate(0 ${INSET.top})`}
          stroke="url(#line)"
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...textStyles.size14, textAlign: 'center', color: '#828A8C', paddingVertical: 16 },
});
