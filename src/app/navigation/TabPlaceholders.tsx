import { View } from 'react-native';

import { useTheme } from '../hooks';

// The notification preferences and the settings screens arrive in their own release.
function TabPlaceholder() {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.PRIMARY_BACKGROUND_COLOR2 }} />;
}

export const NotificationSettingsPlaceholder = TabPlaceholder;
export const SettingsPlaceholder = TabPlaceholder;
