// The two tabs of settings, fetched together as one chunk: they share the switch, which apart
// the web bundler would put in the first download.
export { NotificationSettingsScreen } from '../../features/notifications/NotificationSettingsScreen';
export { SettingsScreen } from '../../features/settings/SettingsScreen';
