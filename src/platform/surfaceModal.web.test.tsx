/*
 * Mounts two sheets that want the screen at once and checks that closing the first lets the second
 * open without any timer running. Both take turns in the one shared queue through useSurfaceTurn,
 * so that queue must end up empty.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from './Typography';

import { surfaceQueue } from './surfaceQueue';
import { surfaceModal } from './surfaceModal.web';
import { useSurfaceTurn } from './useSurfaceTurn';

const { SurfaceModal } = surfaceModal;

function Sheet({ visible, name }: { visible: boolean; name: string }) {
  const turn = useSurfaceTurn(visible);
  return (
    <SurfaceModal turn={turn} onRequestClose={() => {}}>
      <Text testID={name}>{name}</Text>
    </SurfaceModal>
  );
}

describe('the web surface modal', () => {
  it('is removed as it closes, so the next surface opens at once', () => {
    const ui = (first: boolean) => (
      <>
        <Sheet visible={first} name="first" />
        <Sheet visible name="second" />
      </>
    );
    const { rerender, unmount } = render(ui(true));
    expect(screen.queryByTestId('first')).not.toBeNull();
    expect(screen.queryByTestId('second')).toBeNull();

    // Cleanups run before new effects, so the first entry is already closing when the modal calls
    // onGone, which drops it.
    rerender(ui(false));
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.queryByTestId('second')).not.toBeNull();
    unmount();
    // Nothing of either is left to hold back the surfaces of the next test.
    act(() => {});
    expect(surfaceQueue.getQueue()).toEqual([]);
  });
});
