import { BackHandler, Dimensions, Platform } from 'react-native';

/** The application host: platform name, window width, hardware back button and exit. */
export type AppHostService = {
  /** "android", "ios", "web", ... */
  platformName(): string;
  windowWidth(): number;
  /** Registers a hardware back handler; returns the unregister function. */
  onHardwareBack(handler: () => boolean): () => void;
  exitApp(): void;
};

export const appHost = {
  platformName: () => Platform.OS,
  windowWidth: () => Dimensions.get('window').width,
  onHardwareBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies AppHostService;
