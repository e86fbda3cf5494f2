import { memo, useState } from 'react';

import { lazyScreen } from './lazyScreen';
import type { DatePickerProps } from '../platform/datePicker';

const LoadedPicker = lazyScreen<DatePickerProps>(
  () => import('../platform/datePicker').then((module) => module.datePicker.DatePickerModal),
  { dialog: { isOpen: (props) => props.visible, close: (props) => props.onCancel } },
);

/**
 * The date picker, fetched the first time a card opens it: until then every card draws nothing
 * for it. Once drawn it stays, so that it closes with its own animation.
 */
export const DatePickerOnDemand = memo(function DatePickerOnDemand(props: DatePickerProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <LoadedPicker {...props} /> : null;
});
