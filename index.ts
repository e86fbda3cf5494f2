// First: it sends the opening day's request before the rest of the code has loaded.
import './src/shell/startup/earlyRequest';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppShell } from './src/shell/AppShell';
import { registeredName } from './src/lib/appInfo';
import { shellWorker } from './src/platform/serviceWorker';

// Expo's native projects start the component registered as "main"; the app's own name is
// registered too, for hosts that start it by that name.
registerRootComponent(AppShell);
AppRegistry.registerComponent(registeredName, () => AppShell);

// In the browser, keep the app's files so that it opens without a network; nothing on phones.
shellWorker.register();
