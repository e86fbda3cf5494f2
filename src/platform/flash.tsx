import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Easing, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Typography';
import { CellsOnScreen } from './cellsOnScreen';
import { FLASH_TOTAL_MS, flashLevel, TEXT_SWITCH_LEVEL } from './flashTiming';

export { CellsOnScreen } from './cellsOnScreen';

export type FlashCellProps = {
  /** Each increase starts the highlight again from level 0; 0 means the cell never flashed. */
  flashCount: number;
  /** The cell's colour at rest (level 0) and at the peak of a flash (level 1). */
  colours: readonly [rest: string, peak: string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** When flash `flashCount` began, for a cell drawn after it began; else when it is drawn. */
  startedAt?: (flashCount: number) => number | undefined;
};

export type FlashTextProps = {
  /** The text's colour at rest, and while its cell's highlight is more than half up. */
  colours: readonly [rest: string, up: string];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A cell whose background flashes, and the text inside it that follows the flash. Dozens run at
 * once on a card, so phones use the native animation driver and the web a CSS animation instead
 * of a per-frame React update.
 */
export type FlashService = {
  FlashCell: ComponentType<FlashCellProps>;
  /** Inside a FlashCell: its digits, which change colour with the highlight. */
  FlashText: ComponentType<FlashTextProps>;
};

// A cell's animated value is the time into its highlight, driven linearly on the native side, and
// the level is read from it through a table of the eased rises and falls. Starting a highlight
// part way through is then only a matter of setting the time. Native interpolation has no easing
// of its own, so the curve is sampled; at this spacing the steps are well under a colour step.
const SAMPLE_MS = 100;
const EASE = Easing.inOut(Easing.ease);
const SAMPLE_TIMES = Array.from({ length: FLASH_TOTAL_MS / SAMPLE_MS + 1 }, (_, i) => i * SAMPLE_MS);
const SAMPLE_LEVELS = SAMPLE_TIMES.map((time) => flashLevel(time, EASE));

/** The highlight level of the enclosing cell, for its text. */
const CellLevel = createContext<Animated.AnimatedInterpolation<number> | null>(null);

function FlashCell({ flashCount, colours, style, children, testID, startedAt: began }: FlashCellProps) {
  const shown = useContext(CellsOnScreen);
  // At the end of the table the cell is at rest.
  const clock = useState(() => new Animated.Value(FLASH_TOTAL_MS))[0];
  const startedAt = useRef<number | null>(null);

  // A count of 0 is a cell with nothing to highlight: a highlight still running stops for good.
  useLayoutEffect(() => {
    startedAt.current = flashCount > 0 ? (began?.(flashCount) ?? Date.now()) : null;
  }, [flashCount, began]);

  // A hidden cell runs nothing; shown, it runs what is left of its highlight from where it stands.
  useLayoutEffect(() => {
    const start = startedAt.current;
    const elapsed = start === null ? FLASH_TOTAL_MS : Math.max(0, Date.now() - start);
    if (!shown || elapsed >= FLASH_TOTAL_MS) {
      clock.setValue(FLASH_TOTAL_MS);
      return;
    }
    clock.setValue(elapsed);
    const rest = Animated.timing(clock, {
      toValue: FLASH_TOTAL_MS,
      duration: FLASH_TOTAL_MS - elapsed,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    rest.start();
    return () => rest.stop();
  }, [flashCount, shown, clock]);

  const level = useMemo(
    () => clock.interpolate({ inputRange: SAMPLE_TIMES, outputRange: SAMPLE_LEVELS, extrapolate: 'clamp' }),
    [clock],
  );
  const [rest, peak] = colours;
  const backgroundColor = useMemo(
    () => level.interpolate({ inputRange: [0, 1], outputRange: [rest, peak] }),
    [level, rest, peak],
  );
  return (
    <Animated.View testID={testID} style={[style, { backgroundColor }]}>
      <CellLevel.Provider value={level}>{children}</CellLevel.Provider>
    </Animated.View>
  );
}

const AnimatedText = Animated.createAnimatedComponent(Text);

function FlashText({ colours, style, children, testID }: FlashTextProps) {
  const level = useContext(CellLevel);
  const [rest, up] = colours;
  const color = useMemo(
    () =>
      level === null || rest === up
        ? rest
        : level.interpolate({
            inputRange: [0, TEXT_SWITCH_LEVEL, TEXT_SWITCH_LEVEL + 0.001, 1],
            outputRange: [rest, rest, up, up],
          }),
    [level, rest, up],
  );
  return (
    <AnimatedText testID={testID} style={[style, { color }]}>
      {children}
    </AnimatedText>
  );
}

export const flash = { FlashCell, FlashText } satisfies FlashService;
