import { PixelRatio } from 'react-native';

import { scaleSize } from './cardRules';
import { appHost } from '../platform/appHost';

let windowWidth: number | undefined;

/** A font or box size scaled to the window width, which is read once, when first needed. */
export function scaled(size: number): number {
  windowWidth ??= appHost.windowWidth();
  return scaleSize(size, windowWidth, appHost.platformName(), PixelRatio.get());
}
