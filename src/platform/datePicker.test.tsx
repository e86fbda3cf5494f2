import { fireEvent, render, screen } from '@testing-library/react-native';

import { datePicker } from './datePicker';

const { DatePickerModal } = datePicker;

const value = new Date(2021, 0, 20, 15, 30);
const maxDate = new Date(2021, 0, 26, 9, 0);

function renderPicker(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const ui = (shown: boolean) => (
    <DatePickerModal
      visible={shown}
      value={value}
      maxDate={maxDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="picker"
    />
  );
  const result = render(ui(visible));
  return { onConfirm, onCancel, setVisible: (shown: boolean) => result.rerender(ui(shown)) };
}

/** The calendar labels each day's button with its day of the month. */
const dayButton = (dayOfMonth: string) => screen.getByRole('button', { name: dayOfMonth });

describe('DatePickerModal', () => {
  it('confirms the shown value when no day was picked', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(value);
  });

  it('confirms the picked day', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('picker-day-20210115'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    const [picked] = onConfirm.mock.calls[0] as [Date];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2021, 0, 15]);
  });

  it('keeps the days after maxDate out of reach', () => {
    const { onConfirm } = renderPicker();
    expect(dayButton('26')).not.toBeDisabled();
    expect(dayButton('27')).toBeDisabled();
    fireEvent.press(screen.getByTestId('picker-day-20210127'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(value);
  });

  it('cancels, and opens again on the shown value', () => {
    const { onConfirm, onCancel, setVisible } = renderPicker();
    fireEvent.press(screen.getByTestId('picker-day-20210115'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    setVisible(false);
    setVisible(true);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(value);
  });
});
