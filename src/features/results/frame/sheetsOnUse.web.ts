import { lazyDialog } from '../../../ui/lazyScreen';
import type { HistoryDialogProps } from './HistoryDialog';
import type { MyWinsSheetProps } from './MyWinsSheet';

// The first screen draws neither sheet: their code, and the measuring of where the card sits,
// wait for their first opening. A browser measures at once when the sheet opens.
export const HistoryDialog = lazyDialog<HistoryDialogProps>(() =>
  import('./HistoryDialog').then((module) => module.HistoryDialog),
);
export const MyWinsSheet = lazyDialog<MyWinsSheetProps>(() =>
  import('./MyWinsSheet').then((module) => module.MyWinsSheet),
);
