import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FlashCellProps = {
  /** Each increase restarts the highlight from level 0; 0 means the cell never flashed. */
  flashCount: number;
  mode: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A cell whose background flashes. Dozens run at once on every card, so phones use the native
 * animation driver and the web uses a CSS animation instead of a per-frame React update.
 */
export type FlashService = {
  FlashCell: ComponentType<FlashCellProps>;
};
