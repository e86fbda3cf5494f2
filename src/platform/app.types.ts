/** The application host: platform name, window width, hardware back button and exit. */
export type AppHostService = {
  /** "android", "ios", "web", ... */
  platformName(): string;
  windowWidth(): number;
  /** Registers a hardware back handler; returns the unregister function. */
  onHardwareBack(handler: () => boolean): () => void;
  exitApp(): void;
};
