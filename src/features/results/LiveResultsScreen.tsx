import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardProps } from './cardTypes';
import { CardInputs, createInputsStore } from './cardInputs';
import { createDrawQueue, DRAW_ALL_BY_MS, DrawQueueContext } from './drawQueue';
import { OperatorPager } from './OperatorPager';
import { useLiveResults } from './useLiveResults';
import { useAddressedDay, useDayAddress } from './useDayAddress';
import { useTheme } from '../../theme/useTheme';
import { useLayoutWidth } from '../../ui/scale';
import { pager } from '../../platform/pager';
import { screenReader } from '../../platform/screenReader';

/** The Result tab: one card per operator under a bar of operator icons. */
export function LiveResultsScreen() {
  const { data, dayKey, heard, initialize, handlers, load, feedLost, kept } = useLiveResults(useAddressedDay());
  useDayAddress(handlers.dateComponentConfirm);
  const mode = useTheme().mode;
  const layoutWidth = useLayoutWidth();
  const inputs = useMemo<CardProps>(
    () => ({ day: data, dayKey, heardDay: heard, initialize, handlers, load, feedLost, kept }),
    [data, dayKey, heard, initialize, handlers, load, feedLost, kept],
  );
  const [store] = useState(() => createInputsStore(inputs));
  const [drawQueue] = useState(createDrawQueue);
  // Hidden cards are drawn in the end even when no first number is painted (a slow first answer).
  useEffect(() => {
    const timer = setTimeout(drawQueue.release, DRAW_ALL_BY_MS);
    return () => clearTimeout(timer);
  }, [drawQueue]);
  useLayoutEffect(() => store.set(inputs), [store, inputs]);
  // Whatever the browser scrolls to show something, the pager and its tab bar stay on the page.
  const frame = useRef<View>(null);
  const settle = pager.useHeldInPlace(frame);
  // The same pager element while the theme stays: new results reach the cards through the
  // store alone, and each card redraws only for its own records.
  const tabs = useMemo(
    () => <OperatorPager mode={mode} layoutWidth={layoutWidth} handlers={handlers} onShow={settle} />,
    [mode, layoutWidth, settle, handlers],
  );
  return (
    <CardInputs.Provider value={store}>
      <DrawQueueContext.Provider value={drawQueue}>
        <View ref={frame} style={styles.fill}>
          {tabs}
        </View>
        <screenReader.LiveRegion />
      </DrawQueueContext.Provider>
    </CardInputs.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
