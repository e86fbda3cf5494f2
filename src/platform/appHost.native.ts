/*
 * Answers the app host calls straight from React Native, keeping no state; a back handler is
 * removed through its own subscription.
 */
import { BackHandler, Dimensions, Platform } from 'react-native';

import type { AppHostService } from './app.types';

export const appHost = {
  platformName: () => Platform.OS,
  windowWidth: () => Dimensions.get('window').width,
  onHardwareBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies AppHostService;
