import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppShell } from './src/app/AppShell';
import { registeredName } from './src/app/appInfo';

// Expo's native projects start the component registered as "main"; the app's own name is
// registered too, for hosts that start it by that name.
registerRootComponent(AppShell);
AppRegistry.registerComponent(registeredName, () => AppShell);
