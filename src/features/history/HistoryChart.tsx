// The searched number's wins per year, as stacked bars above the win lists.
import { memo, useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { barLabel, chartSummary, tallestTotal, winsByYear, type YearStack } from './historyChartData';
import { PRIZE_KEYS, type HistoryRow } from './historyRules';
import { PRIZE_BAR_COLOURS } from '../../theme/chartColours';
import type { Theme } from '../../theme/themes';
import { useTheme } from '../../theme/useTheme';
import { Text } from '../../platform/Typography';
import { useText } from '../../i18n/useText';
import { todayKey } from '../../lib/dates';

const CHART_HEIGHT = 96;
/** Room above the tallest bar, so it never touches the legend above it. */
const HEADROOM = 4;
/** One year's slot across, in the drawing's own units; the bar leaves a gap on each side. */
const SLOT = 10;
const BAR = 7;
/** At most this many year labels under the bars, so they never run into each other. */
const MOST_LABELS = 6;
const YEAR_WIDTH = 36;

type Props = {
  /** The straight list as shown: latest first, filtered as the search left it. */
  rows: readonly HistoryRow[];
  /** A bar was tapped: scroll the list to that year. */
  onYear: (year: number) => void;
};

function thisYear(): number {
  return Number(todayKey().slice(0, 4));
}

function Bars({ stacks, theme }: { stacks: readonly YearStack[]; theme: Theme }) {
  const colours = PRIZE_BAR_COLOURS[theme.mode];
  const tallest = tallestTotal(stacks);
  const scale = (CHART_HEIGHT - HEADROOM) / tallest;
  const width = stacks.length * SLOT;
  return (
    // Stretched across the screen: one unit up is one point, one slot across is a year.
    <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${width} ${CHART_HEIGHT}`} preserveAspectRatio="none">
      {stacks.flatMap((stack, at) => {
        let top = CHART_HEIGHT;
        return PRIZE_KEYS.filter((key) => stack.prizes[key] > 0).map((key) => {
          const height = stack.prizes[key] * scale;
          top -= height;
          return (
            <Rect
              key={`${stack.year}-${key}`}
              x={at * SLOT + (SLOT - BAR) / 2}
              y={top}
              width={BAR}
              height={height}
              fill={colours[key]}
            />
          );
        });
      })}
      <Line x1={0} y1={CHART_HEIGHT} x2={width} y2={CHART_HEIGHT} stroke={theme.PRIMARY_TEXT_COLOR} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Stacked bars of the wins per year, in the prize levels' colours, with the years under them
 * and a legend. Nothing is drawn before a number has a win. The chart takes its rows a render
 * after the list does, so a search's rows are painted first and the chart never holds them up.
 */
export const HistoryChart = memo(function HistoryChart({ rows, onYear }: Props) {
  const shownRows = useDeferredValue(rows);
  const theme = useTheme();
  const text = useText();
  const stacks = useMemo(() => winsByYear(shownRows, thisYear()), [shownRows]);
  if (stacks.length === 0) return null;

  const textColor = theme.PRIMARY_TEXT_COLOR;
  const labelEvery = Math.ceil(stacks.length / MOST_LABELS);
  return (
    <View style={styles.chart} testID="history-chart">
      <View style={styles.legend}>
        {PRIZE_KEYS.map((key) => (
          <View key={key} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: PRIZE_BAR_COLOURS[theme.mode][key] }]} />
            <Text type="tiny" style={{ color: textColor }}>
              {text(key)}
            </Text>
          </View>
        ))}
      </View>
      <View>
        <View accessible accessibilityRole="image" accessibilityLabel={chartSummary(stacks, text)}>
          <Bars stacks={stacks} theme={theme} />
        </View>
        {/* Tap targets over the bars: a whole year's column, easier to hit than a thin bar. */}
        <View style={[StyleSheet.absoluteFill, styles.columns]}>
          {stacks.map((stack) =>
            stack.total === 0 ? (
              <View key={stack.year} style={styles.column} />
            ) : (
              <Pressable
                key={stack.year}
                style={styles.column}
                onPress={() => onYear(stack.year)}
                accessibilityRole="button"
                accessibilityLabel={barLabel(stack, text)}
                testID={`history-chart-bar-${stack.year}`}
              />
            ),
          )}
        </View>
      </View>
      <View style={styles.years} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {stacks.map((stack, at) =>
          // Counted back from this year, which is always labelled.
          (stacks.length - 1 - at) % labelEvery === 0 ? (
            <Text
              key={stack.year}
              numberOfLines={1}
              type="tiny"
              style={[styles.year, { left: `${((at + 0.5) / stacks.length) * 100}%`, color: textColor }]}
            >
              {String(stack.year)}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { paddingHorizontal: 16, paddingVertical: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, paddingBottom: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  years: { height: 16 },
  // Centred under its bar; wider than a column, so it spans the unlabelled ones beside it.
  year: { position: 'absolute', top: 2, width: YEAR_WIDTH, marginLeft: -YEAR_WIDTH / 2, textAlign: 'center' },
});
