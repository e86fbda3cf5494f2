import type { ComponentType } from 'react';

export type DatePickerProps = {
  visible: boolean;
  /** The date shown when the picker opens. */
  value: Date;
  /** The latest selectable day. */
  maxDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
};

/** A modal, date-only picker that works on phones and on web. */
export type DatePickerService = {
  DatePickerModal: ComponentType<DatePickerProps>;
};
