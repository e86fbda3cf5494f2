import { Linking } from 'react-native';

import type { OpenUrlService } from './links.types';

export const links = {
  openUrl(url) {
    try {
      Linking.openURL(url).catch(() => {});
    } catch {
      // An empty or malformed address throws before any promise exists; nothing to show.
    }
  },
} satisfies OpenUrlService;
