/*
 * Renders the wrapped app beside a date picker and follows one opening and closing. The two share
 * no props: the wrapper learns of the picker through the surface queue alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from './Typography';

import { BehindSurfaces } from './behindSurfaces';
import { datePicker } from './datePicker';
import { SURFACE_GONE_MS } from './surfaceQueue';

const { DatePickerModal } = datePicker;

function App({ picking }: { picking: boolean }) {
  return (
    <>
      <BehindSurfaces>
        <Text testID="behind">results</Text>
      </BehindSurfaces>
      <DatePickerModal
        visible={picking}
        value="20210120"
        maxDate="20210126"
        onConfirm={() => {}}
        onCancel={() => {}}
        testID="picker"
      />
    </>
  );
}

describe('the app behind a top-level surface', () => {
  it('is out of the screen reader’s reach while the date picker is up, and back once it has gone', () => {
    jest.useFakeTimers();
    const { rerender } = render(<App picking={false} />);
    // Hidden elements are left out of queries unless asked for.
    expect(screen.queryByTestId('behind')).not.toBeNull();

    rerender(<App picking />);
    expect(screen.queryByTestId('behind')).toBeNull();
    // Hidden is not unmounted: the results stay in the tree, so their state survives the picker.
    expect(screen.getByTestId('behind', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    // `onCancel` is empty in this app, so the picker's `visible` has to be turned off from here.
    rerender(<App picking={false} />);
    // The wrapper uncovers only once the queue has no shown surface; `act` lets the update that
    // the timer causes render before the query.
    act(() => jest.advanceTimersByTime(SURFACE_GONE_MS));
    expect(screen.queryByTestId('behind')).not.toBeNull();
    jest.useRealTimers();
  });
});
