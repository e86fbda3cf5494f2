import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HistoryScreenSlot } from './historyScreenSlot';
import { WholeCard } from '../wholeCard';
import { useLayoutWidth } from '../../../ui/scale';
import { useSurfaceTurn } from '../../../platform/useSurfaceTurn';
import { windowFrame } from '../../../platform/windowFrame';
import { surfaceModal } from '../../../platform/surfaceModal';

const { SurfaceModal } = surfaceModal;

export type HistoryDialogProps = { visible: boolean; valueToCheck: unknown; onClose(): void };

type Frame = { x: number; y: number; width: number };

/** Where the sheet starts until the card has been measured: below where most headers end. */
const UNMEASURED_TOP = 96;

/**
 * The winning history of a tapped number, sliding in over the card. The sheet covers the card
 * and what lies below it, never the header above it (whose refresh and theme buttons stay
 * whole), and in a browser it keeps to the app's column rather than the whole window. A card
 * shown whole among others keeps it to its own column, from the top of the page in view.
 */
export const HistoryDialog = memo(function HistoryDialog({ visible, valueToCheck, onClose }: HistoryDialogProps) {
  const HistoryScreen = useContext(HistoryScreenSlot);
  // An invisible stand-in for the card's area tells where the card sits in the window.
  const cardArea = useRef<View>(null);
  const [measured, setMeasured] = useState<Frame | null>(null);
  // Unmeasured, the sheet still keeps to the app's column, which a browser centres.
  const layoutWidth = useLayoutWidth();
  const windowWidth = useWindowDimensions().width;
  const frame = measured ?? { x: Math.max(0, (windowWidth - layoutWidth) / 2), y: UNMEASURED_TOP, width: layoutWidth };
  const whole = useContext(WholeCard);
  const measure = useCallback(() => {
    windowFrame.measure(cardArea.current, (card) => {
      const place = (x: number, y: number, width: number) => {
        if ([x, y, width].every(Number.isFinite) && width > 0) {
          setMeasured((last) =>
            last && last.x === x && last.y === y && last.width === width ? last : { x, y, width },
          );
        }
      };
      if (whole === null) place(card.x, card.y, card.width);
      else windowFrame.measure(whole.page.current, (page) => place(card.x, page.y, card.width));
    });
  }, [whole]);
  // Opened in its turn, after any other top-level surface has closed.
  const turn = useSurfaceTurn(visible);
  const shown = turn.shown;
  // The card may have moved without a new layout (a swipe to another tab): measure on opening,
  // before the sheet's first frame where the platform can.
  useLayoutEffect(() => {
    if (shown) measure();
  }, [shown, measure]);

  return (
    <>
      <View ref={cardArea} style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={measure} />
      <SurfaceModal turn={turn} onRequestClose={onClose} onShow={measure}>
        <View style={[styles.sheet, { top: frame.y, left: frame.x, width: frame.width }]} testID="history-dialog">
          {shown && HistoryScreen ? <HistoryScreen valueToCheck={valueToCheck} closeModal={onClose} /> : null}
        </View>
      </SurfaceModal>
    </>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
