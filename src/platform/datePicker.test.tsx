/*
 * Draws the calendar dialog and drives it by presses, checking the month title, the state of the
 * days and the key handed to onConfirm. The picked day and the shown month are separate state:
 * moving between months leaves the pick alone, and reopening resets both. Most tests therefore end
 * by confirming, which reveals the day held inside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { datePicker } from './datePicker';
import type { DatePickerProps } from './datePicker';
import { SURFACE_GONE_MS } from './surfaceQueue';

const { DatePickerModal } = datePicker;

const VALUE = '20210120';
const LATEST = '20210126';

function renderPicker(props: Partial<DatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // The overrides are spread last, so they win over the defaults.
  const ui = (shown: boolean) => (
    <DatePickerModal
      visible={shown}
      value={VALUE}
      maxDate={LATEST}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="picker"
      {...props}
    />
  );
  const result = render(ui(true));
  // Redrawing keeps the same mounted picker and its state, so hiding and showing it tests the
  // reset and not a fresh mount.
  return { onConfirm, onCancel, setVisible: (shown: boolean) => result.rerender(ui(shown)) };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shownMonth = () => screen.getByTestId('picker-month');

describe('DatePickerModal', () => {
  it('opens on the month of the value, with the value chosen, and confirms it unchanged', () => {
    const { onConfirm } = renderPicker();
    expect(shownMonth()).toHaveTextContent('January 2021');
    expect(screen.getByRole('button', { name: 'Wednesday 20 January 2021' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(VALUE);
  });

  it('confirms the picked day as its key', () => {
    const { onConfirm } = renderPicker();
    press('picker-day-20210115');
    expect(screen.getByTestId('picker-day-20210115')).toBeSelected();
    expect(screen.getByTestId('picker-day-20210120')).not.toBeSelected();
    press('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith('20210115');
  });

  it('keeps the days after the latest day, and the months after its month, out of reach', () => {
    const { onConfirm } = renderPicker();
    expect(screen.getByTestId('picker-day-20210126')).not.toBeDisabled();
    expect(screen.getByTestId('picker-day-20210127')).toBeDisabled();
    // A press on a disabled day or button does nothing, so the confirm below still gives the
    // value.
    press('picker-day-20210127');
    expect(screen.getByTestId('picker-next-month')).toBeDisabled();
    press('picker-next-month');
    press('picker-next-year');
    expect(shownMonth()).toHaveTextContent('January 2021');
    press('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(VALUE);
  });

  it('moves by months and years, forward no further than the latest month', () => {
    const { onConfirm } = renderPicker();
    press('picker-prev-month');
    expect(shownMonth()).toHaveTextContent('December 2020');
    press('picker-prev-year');
    expect(shownMonth()).toHaveTextContent('December 2019');
    press('picker-day-20191225');
    // The steps count in months: December 2019 plus 1 is January 2020, and plus 12 is January
    // 2021, the latest month.
    press('picker-next-month');
    expect(shownMonth()).toHaveTextContent('January 2020');
    press('picker-next-year');
    expect(shownMonth()).toHaveTextContent('January 2021');
    press('picker-prev-year');
    press('picker-next-year');
    expect(shownMonth()).toHaveTextContent('January 2021');
    // The day picked in December 2019 is still held, though another month is shown.
    press('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith('20191225');
  });

  it('cancels, and opens again on the value and its month', () => {
    const { onConfirm, onCancel, setVisible } = renderPicker();
    press('picker-prev-month');
    press('picker-day-20201215');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // Faked before the picker closes, so that waits begun by closing or reopening run on the clock
    // advanced below.
    jest.useFakeTimers();
    setVisible(false);
    // Going from hidden to shown drops the cancelled pick of 15 December and returns to the
    // value's month.
    setVisible(true);
    // It opens again once the closed one has slid away.
    act(() => jest.advanceTimersByTime(SURFACE_GONE_MS));
    jest.useRealTimers();
    expect(shownMonth()).toHaveTextContent('January 2021');
    press('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(VALUE);
  });

  it('marks the days the caller names, in every shown month', () => {
    // The December day stays out of January's marks because places outside the shown month are
    // blanks, not neighbouring days.
    const marked = new Set(['20210103', '20210126', '20201225']);
    renderPicker({ isMarkedDay: (day) => marked.has(day) });
    const marks = () =>
      screen
        .queryAllByTestId(/^picker-mark-/)
        .map((element) => String(element.props.testID).slice('picker-mark-'.length));
    expect(marks()).toEqual(['20210103', '20210126']);
    press('picker-prev-month');
    expect(marks()).toEqual(['20201225']);
  });

  it('opens on the latest month when the value is not a day', () => {
    // The unreadable value gives no month, so maxDate supplies it. No day is chosen either, hence
    // the pick before confirming.
    const { onConfirm } = renderPicker({ value: 'NaNaNaN', maxDate: '20201130' });
    expect(shownMonth()).toHaveTextContent('November 2020');
    press('picker-day-20201101');
    press('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith('20201101');
  });
});
