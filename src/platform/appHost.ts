import { AppState, BackHandler, Dimensions, Platform } from 'react-native';

/** The application host: platform name, window width, hardware back button and exit. */
export type AppHostService = {
  /** "android", "ios", "web", ... */
  platformName(): string;
  windowWidth(): number;
  /** Registers a hardware back handler; returns the unregister function. */
  onHardwareBack(handler: () => boolean): () => void;
  /**
   * A back press asked for by the app (a browser's Escape): the handlers are asked, the one added
   * last first, until one takes it. Answers whether one did.
   */
  pressBack(): boolean;
  exitApp(): void;
  /** Calls `handler` each time the app goes to the background; returns the unregister function. */
  onBackground(handler: () => void): () => void;
};

export const appHost = {
  platformName: () => Platform.OS,
  windowWidth: () => Dimensions.get('window').width,
  onHardwareBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The phone's own button is the only back press there is.
  pressBack: (): boolean => false,
  exitApp: () => BackHandler.exitApp(),
  onBackground(handler) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') handler();
    });
    return () => subscription.remove();
  },
} satisfies AppHostService;
