import { AppRoot } from './AppRoot';
import { keepAwake } from '../platform/keepAwake';

/** The registered root: keeps the screen on while the app is shown. */
export function AppShell() {
  keepAwake.useKeepAwake();
  return <AppRoot />;
}
