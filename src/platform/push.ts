import { isRunningInExpoGo } from 'expo';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * The phone's push service. `register` configures it (the permission is asked for) and hands
 * over the device token each time the service gives one: at once, and again whenever the
 * service replaces it. It returns a function that stops the reports; the configuration stays.
 */
export type PushService = {
  register(onToken: (token: string) => void): () => void;
};

type Notifications = typeof NotificationsModule;

// Notifications without a channel of their own land here on Android 8 and later; the app
// config names it as the default channel.
const ANDROID_CHANNEL = 'default';

let missingReported = false;

/**
 * A development build without a push service (no google-services.json, a simulator, Expo Go)
 * says so once: the Notification tab then changes only its switches, which would otherwise look
 * like a fault of the registration. A release build cannot be made without one.
 */
function reportMissingPushService(reason: string): void {
  if (!__DEV__ || missingReported) return;
  missingReported = true;
  console.warn(`No push service on this build (${reason}): no device token, so no topics are registered.`);
}

// expo-notifications throws as it loads in Expo Go on Android (Expo Go has no remote push), so
// it is loaded only when it is used, and never there: that client gets no token.
function loadNotifications(): Notifications | undefined {
  if (isRunningInExpoGo()) {
    reportMissingPushService('Expo Go has no remote push');
    return undefined;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as Notifications;
  } catch (error) {
    reportMissingPushService(`expo-notifications did not load: ${(error as Error)?.message}`);
    return undefined;
  }
}

async function fetchDeviceToken(Notifications: Notifications): Promise<string | undefined> {
  try {
    if (Platform.OS === 'android') {
      // Android 13 shows the permission prompt only once a channel exists.
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
        name: 'Tambrel 4D Live',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    // A refusal only keeps the notices out of sight: the token still comes, so the topics are
    // in place if the player allows notices later in the phone's settings.
    try {
      await Notifications.requestPermissionsAsync();
    } catch {
      // Asking failed; the token may still come.
    }
    return tokenText(await Notifications.getDevicePushTokenAsync());
  } catch (error) {
    // No push service on this build (no credentials, a simulator): nothing to register.
    reportMissingPushService((error as Error)?.message ?? String(error));
    return undefined;
  }
}

function tokenText(token: NotificationsModule.DevicePushToken | undefined): string | undefined {
  return typeof token?.data === 'string' && token.data !== '' ? token.data : undefined;
}

// No notification handler is set: the app neither shows nor handles notices itself while it is
// open, and the one that opened it is left to the system.
export const push = {
  register(onToken) {
    let active = true;
    let last: string | undefined;
    const report = (token: string | undefined) => {
      // Fetching the token also fires the token listener, so the same token comes twice.
      if (!active || token === undefined || token === last) return;
      last = token;
      onToken(token);
    };
    let subscription: Partial<{ remove(): void }> | undefined;
    const Notifications = loadNotifications();
    if (Notifications !== undefined) {
      try {
        subscription = Notifications.addPushTokenListener((token) => report(tokenText(token)));
      } catch {
        // A build without the native module has no listener to add.
      }
      void fetchDeviceToken(Notifications).then(report);
    }
    return () => {
      active = false;
      if (typeof subscription?.remove === 'function') subscription.remove();
    };
  },
} satisfies PushService;
