import { Linking } from 'react-native';

/** Opens a web address in the phone's browser or store application. Quiet on failure. */
export type OpenUrlService = {
  openUrl(url: string): void;
};

export const links = {
  openUrl(url) {
    try {
      Linking.openURL(url).catch(() => {});
    } catch {
      // An empty or malformed address throws before any promise exists; nothing to show.
    }
  },
} satisfies OpenUrlService;
