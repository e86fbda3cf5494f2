import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Typography';
import type { FlashCellProps, FlashService, FlashTextProps } from './flash';
import { CellsOnScreen } from './cellsOnScreen';
import { FLASH_CYCLE_MS, FLASH_CYCLES, FLASH_TOTAL_MS, TEXT_UP_FROM, TEXT_UP_UNTIL } from './flashTiming';

export { CellsOnScreen } from './cellsOnScreen';

// The peak colour lies over the cell's rest colour and only its opacity is animated: blending
// the two by opacity is the same as interpolating between them, the browser runs it off the
// main thread, and since the animation does not depend on the colours, switching themes never
// restarts a flash. A cell off screen has no animation at all; shown late, its animation starts
// with a negative delay of the time that has passed, which puts it where it would have been.
// react-native-web understands CSS animation styles that React Native's types do not name.
const rise = {
  opacity: 0,
  animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
  animationDuration: `${FLASH_CYCLE_MS}ms`,
  animationIterationCount: FLASH_CYCLES,
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

// Keyframes only compile through StyleSheet.create on react-native-web.
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rise,
});

const percent = (fraction: number) => `${fraction * 100}%`;

// The few colours a cell steps through (rest, peak, digits) as compiled styles, made once each:
// a style object made in a render is resolved again by react-native-web at every draw, which
// sits on the live path between a message and its cell's paint.
const backgrounds = new Map<string, ViewStyle>();
function backgroundOf(colour: string): ViewStyle {
  let style = backgrounds.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ colour: { backgroundColor: colour } }).colour;
    backgrounds.set(colour, style);
  }
  return style;
}
const textColours = new Map<string, TextStyle>();
function textColourOf(colour: string): TextStyle {
  let style = textColours.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ colour: { color: colour } }).colour;
    textColours.set(colour, style);
  }
  return style;
}

// The digits switch colour, without a blend, where the highlight crosses half way. Only the
// raised colour is written in the keyframes: before and after it they show the text's own
// colour, so a theme switch changes that colour without restarting the animation, which stays
// in step with the overlay.
const textRises = new Map<string, TextStyle>();
function textRise(up: string): TextStyle {
  let style = textRises.get(up);
  if (style === undefined) {
    style = StyleSheet.create({
      rise: {
        animationKeyframes: [
          {
            [percent(TEXT_UP_FROM)]: { color: up },
            // From here straight back to the text's own colour.
            [percent(TEXT_UP_UNTIL)]: { color: up, animationTimingFunction: 'step-start' },
          },
        ],
        animationDuration: `${FLASH_CYCLE_MS}ms`,
        animationIterationCount: FLASH_CYCLES,
        animationTimingFunction: 'step-end',
      } as TextStyle,
    }).rise;
    textRises.set(up, style);
  }
  return style;
}

/** A flash younger than this when its cell is first drawn is taken as starting with the drawing. */
const JUST_BEGUN_MS = 100;

/** The highlight a cell is drawing: which flash, and how far into it it started. */
type Run = { readonly flash: number; readonly delayMs: number };

const CellRun = createContext<Run | null>(null);

// A style react-native-web passes on as the CSS property of the same name.
const delayOf = (run: Run) =>
  run.delayMs > 0 ? ({ animationDelay: `${-run.delayMs}ms` } as ViewStyle & TextStyle) : null;

function FlashCell({ flashCount, colours, style, children, testID, startedAt: began }: FlashCellProps) {
  const shown = useContext(CellsOnScreen);
  const startedAt = useRef<number | null>(null);
  // Null until the first layout: a cell drawn on screen after its flash began joins it too.
  const wasShown = useRef<boolean | null>(null);
  const [run, setRun] = useState<Run | null>(() =>
    flashCount > 0 && shown ? { flash: flashCount, delayMs: 0 } : null,
  );
  // A new flash of a cell on screen is drawn in the same render as its new value.
  const [seenFlash, setSeenFlash] = useState(flashCount);
  if (seenFlash !== flashCount) {
    setSeenFlash(flashCount);
    setRun(flashCount > 0 && shown ? { flash: flashCount, delayMs: 0 } : null);
  }

  // A count of 0 is a cell with nothing to highlight: a highlight still running stops for good.
  useLayoutEffect(() => {
    startedAt.current = flashCount > 0 ? (began?.(flashCount) ?? Date.now()) : null;
  }, [flashCount, began]);

  // Shown again: the highlight goes on from where it has got to, or is over.
  useLayoutEffect(() => {
    const first = wasShown.current === null;
    if (wasShown.current === shown) return;
    wasShown.current = shown;
    if (!shown) return;
    const start = startedAt.current;
    const elapsed = start === null ? FLASH_TOTAL_MS : Math.max(0, Date.now() - start);
    // Drawn with a flash that has only just begun: it already runs from its start.
    if (first && elapsed < JUST_BEGUN_MS) return;
    setRun(elapsed < FLASH_TOTAL_MS ? { flash: flashCount, delayMs: elapsed } : null);
  }, [shown, flashCount]);

  const drawn = shown ? run : null;
  const [rest, peak] = colours;
  return (
    <View testID={testID} style={[style, backgroundOf(rest)]}>
      {drawn ? (
        // A new key mounts a new overlay, which starts its animation afresh.
        <View
          key={`${drawn.flash}:${drawn.delayMs}`}
          pointerEvents="none"
          testID={testID && `${testID}-level`}
          style={[styles.overlay, backgroundOf(peak), styles.rise, delayOf(drawn)]}
        />
      ) : null}
      <CellRun.Provider value={drawn}>{children}</CellRun.Provider>
    </View>
  );
}

function FlashText({ colours, style, children, testID }: FlashTextProps) {
  const run = useContext(CellRun);
  const [rest, up] = colours;
  // It runs whether or not the theme's colours differ, so that switching themes mid-flash finds
  // it in step.
  const animation = useMemo(() => (run === null ? null : [textRise(up), delayOf(run)]), [run, up]);
  return (
    <Text
      // Mounted afresh with each run, like the cell's overlay, so that the two start together.
      key={run === null ? 'still' : `${run.flash}:${run.delayMs}`}
      testID={testID}
      style={[style, textColourOf(rest), animation]}
    >
      {children}
    </Text>
  );
}

export const flash = { FlashCell, FlashText } satisfies FlashService;
