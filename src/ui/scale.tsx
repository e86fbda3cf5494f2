// Sizes are drawn for a 320-unit-wide layout and follow the app's layout width as it changes
// (rotation, a resized browser window).
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { appHost } from '../platform/appHost';

/**
 * A size for a layout `layoutWidth` wide: scaled from 320, rounded to the nearest physical
 * pixel and then to a whole number; outside iOS it comes out two smaller.
 */
export function scaleSize(size: number, layoutWidth: number, platform: string, pixelRatio: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const onPixel = Math.round(((size * layoutWidth) / 320) * ratio) / ratio;
  const whole = Math.round(onPixel);
  return platform === 'ios' ? whole : whole - 2;
}

export type Scale = (size: number) => number;

function scaleFor(layoutWidth: number): Scale {
  const platform = appHost.platformName();
  const ratio = PixelRatio.get();
  return (size) => scaleSize(size, layoutWidth, platform, ratio);
}

// Outside a provider (a component test of a single part) the window's width at that moment.
const ScaleContext = createContext<Scale | null>(null);
const LayoutWidthContext = createContext<number | null>(null);

/**
 * Gives everything below it the scale of the layout width: the window's, unless `width` says
 * otherwise (a narrower column on a wide screen).
 */
export function ScaleProvider({ width, children }: { width?: number; children: ReactNode }) {
  const window = useWindowDimensions();
  const layoutWidth = width ?? window.width;
  const scale = useMemo(() => scaleFor(layoutWidth), [layoutWidth]);
  return (
    <LayoutWidthContext.Provider value={layoutWidth}>
      <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>
    </LayoutWidthContext.Provider>
  );
}

/** The scale of the current layout width; a component using it redraws when the width changes. */
export function useScale(): Scale {
  return useContext(ScaleContext) ?? scaleFor(Dimensions.get('window').width);
}

/** The width the app is laid out in: the window's, or the column's on a wide browser window. */
export function useLayoutWidth(): number {
  return useContext(LayoutWidthContext) ?? Dimensions.get('window').width;
}
