import { Dimensions, Platform } from 'react-native';

import type { AppHostService } from './appHost';

export const appHost = {
  platformName: () => Platform.OS,
  windowWidth: () => Dimensions.get('window').width,
  // A browser has no hardware back button (react-native-web's BackHandler only logs an error),
  // so there is nothing to listen to.
  onHardwareBack: () => () => {},
  // A page may only close a window that a script opened, so exiting is left to the browser.
  exitApp: () => {},
} satisfies AppHostService;
