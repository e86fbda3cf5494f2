/*
 * Tests the wrappers that fetch a component's code on demand, drawing them under the app's
 * providers and settling their downloads by hand or with mock loaders. Each test builds its own
 * lazy component, because the wrapper keeps one download shared between all its mounts. The
 * back-button tests go through a replaced host whose handler list outlives a single test, so
 * whatever registers there has to unregister. Text is matched by its English wording, which ties
 * the assertions to the language set at each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lazyDialog, lazyScreen } from './lazyScreen';
import { Text } from '../platform/Typography';
import { appHost } from '../platform/appHost';
import { renderWithProviders } from '../testing/render';

// The back presses go to the handlers as a phone's BackHandler sends them: the one added last first.
jest.mock('../platform/appHost', () => {
  // Kept inside the factory because Jest lifts the mock call above the imports, ahead of the
  // file's other variables.
  const handlers: (() => boolean)[] = [];
  return {
    appHost: {
      ...jest.requireActual('../platform/appHost').appHost,
      onHardwareBack(handler: () => boolean) {
        handlers.push(handler);
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
      // Stops at the first handler that returns true: with [quit, close] registered, close runs
      // and quit is never asked. The copy keeps the reversal from reordering the real list.
      pressBack: () => [...handlers].reverse().some((handler) => handler()),
    },
  };
});

const ENGLISH = { navigation: false, state: { currentLanguage: 'en' as const } };

function Tool({ name }: { name: string }) {
  return <Text>tool {name}</Text>;
}

/** A download the test settles by hand. */
function pendingLoad() {
  // The promise constructor runs its callback at once, so this is set before the function returns.
  let settle!: { resolve(screen: typeof Tool): void; reject(error: Error): void };
  const promise = new Promise<typeof Tool>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle };
}

describe('lazyScreen', () => {
  // React logs the error a boundary catches; here that error is the point of the test.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('shows a spinner exactly as long as the download takes, then the screen with its props', async () => {
    const download = pendingLoad();
    const Lazy = lazyScreen(() => download.promise);
    renderWithProviders(<Lazy name="lucky" />, ENGLISH);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    // The async act lets the promise chain and the redraw it causes finish before the next
    // assertion.
    await act(async () => download.settle.resolve(Tool));
    expect(screen.getByText('tool lucky')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
  });

  it('says a failed download failed, and a retry downloads afresh and shows the screen', async () => {
    const load = jest
      .fn<Promise<typeof Tool>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Tool);
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="history" />, ENGLISH);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    // The retry makes a new lazy component and raises the attempt count, which is the boundary's
    // key, so the boundary remounts without its old error. That gives two loads: the rejected one
    // and this one.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('tool history')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('downloads once for every place that draws the screen, and a later mount gets it at once', async () => {
    const load = jest.fn(async () => Tool);
    const Lazy = lazyScreen(load);
    const first = renderWithProviders(<Lazy name="a" />, ENGLISH);
    expect(await screen.findByText('tool a')).toBeTruthy();
    first.unmount();
    renderWithProviders(<Lazy name="b" />, ENGLISH);
    // Read without waiting on purpose: the shared lazy component is already resolved, so the
    // second mount must not suspend.
    expect(screen.getByText('tool b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a dialog’s spinner only while the dialog is open, and the back button closes it', async () => {
    const download = pendingLoad();
    const onCancel = jest.fn();
    // The cast is harmless to the test, since this download is only ever rejected and its
    // component is never drawn.
    const Lazy = lazyScreen<{ visible: boolean; onCancel(): void }>(() => download.promise as never, {
      dialog: { isOpen: (props) => props.visible, close: (props) => props.onCancel },
    });
    // What was there before (the app's own "quit?" question) is asked only if the dialog did not take it.
    const quit = jest.fn(() => true);
    // Registered before the render, so the dialog's handler is the newer one and gets the press
    // first.
    const unregister = appHost.onHardwareBack(quit);
    const view = renderWithProviders(<Lazy visible onCancel={onCancel} />, ENGLISH);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    expect(appHost.pressBack()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(quit).not.toHaveBeenCalled();
    // The download is still pending; closing unmounts the spinner, whose effect cleanup removes
    // its back handler, so the next press reaches quit.
    view.rerender(<Lazy visible={false} onCancel={onCancel} />);
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    appHost.pressBack();
    expect(quit).toHaveBeenCalledTimes(1);

    // Opened again and failed: Back closes the failure the same way.
    view.rerender(<Lazy visible onCancel={onCancel} />);
    // The failure view replaces the spinner and registers a back handler of its own.
    await act(async () => download.settle.reject(new Error('timed out')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    appHost.pressBack();
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(quit).toHaveBeenCalledTimes(1);
    unregister();
  });

  it('shows a dialog’s failure only while the dialog is open, with a way to close it', async () => {
    const onCancel = jest.fn();
    const Lazy = lazyScreen<{ visible: boolean; onCancel(): void }>(() => Promise.reject(new Error('offline')), {
      dialog: { isOpen: (props) => props.visible, close: (props) => props.onCancel },
    });
    const view = renderWithProviders(<Lazy visible onCancel={onCancel} />, ENGLISH);
    fireEvent.press(await screen.findByText('Close'));
    expect(onCancel).toHaveBeenCalled();
    view.rerender(<Lazy visible={false} onCancel={onCancel} />);
    // The boundary still holds the error here; its fallback draws nothing because the dialog is
    // closed.
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});

describe('lazyDialog', () => {
  type SheetProps = { visible: boolean; onClose(): void; name: string };
  function Sheet({ visible, name }: SheetProps) {
    // Draws text even when closed, so a mounted but closed sheet can be told from one not drawn at
    // all.
    return visible ? <Text>sheet {name}</Text> : <Text>sheet {name} closed</Text>;
  }

  it('fetches and draws nothing until it first opens, then stays drawn as it closes and opens', async () => {
    const load = jest.fn(async () => Sheet);
    const Lazy = lazyDialog<SheetProps>(load);
    const onClose = jest.fn();
    const view = renderWithProviders(<Lazy visible={false} onClose={onClose} name="wins" />, ENGLISH);
    expect(screen.queryByText(/sheet/)).toBeNull();
    view.rerender(<Lazy visible={false} onClose={onClose} name="wins" />);
    expect(load).not.toHaveBeenCalled();

    view.rerender(<Lazy visible onClose={onClose} name="wins" />);
    expect(await screen.findByText('sheet wins')).toBeTruthy();
    view.rerender(<Lazy visible={false} onClose={onClose} name="wins" />);
    expect(screen.getByText('sheet wins closed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
