/*
 * Checks the dialog queue first as pure functions on arrays, then as a store tied to a surface
 * queue. The store takes each dialog's id from the surface queue and shows the oldest dialog whose
 * turn has come there. Each store test builds its own surface queue, so no turn carries over
 * between tests.
 */
import { createDialogStore, enqueueDialog, removeDialog, shownDialog } from './dialogStore';
import { createSurfaceQueue } from './surfaceQueue';

describe('enqueueDialog', () => {
  it.each([
    ['no buttons', undefined, [{ text: 'OK' }]],
    ['an empty list', [], [{ text: 'OK' }]],
    [
      'its own buttons, in order',
      [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }],
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    ],
  ])('a dialog with %s shows %j', (_case, buttons, shown) => {
    expect(enqueueDialog([], 1, 'Title', undefined, buttons)[0].buttons).toEqual(shown);
  });

  // The default is applied with ??, so an explicit false survives while a missing option becomes
  // true.
  it.each([
    [undefined, true],
    [{}, true],
    [{ cancelable: false }, false],
  ])('options %j make it cancelable: %s', (options, cancelable) => {
    expect(enqueueDialog([], 1, 'Title', 'Text', [], options)[0].cancelable).toBe(cancelable);
  });
});

describe('the queue', () => {
  // Shared by the tests below, which works because enqueueDialog and removeDialog return new
  // arrays and leave their input as it was.
  const two = enqueueDialog(enqueueDialog([], 1, 'First'), 2, 'Second');

  it('shows the oldest dialog first, then the next one', () => {
    expect(shownDialog(two)?.title).toBe('First');
    expect(shownDialog(removeDialog(two, 1))?.title).toBe('Second');
    expect(shownDialog(removeDialog(removeDialog(two, 1), 2))).toBeUndefined();
  });

  it('removes a queued dialog that is not shown yet', () => {
    expect(removeDialog(two, 2).map((dialog) => dialog.title)).toEqual(['First']);
  });

  it('keeps the same queue when the dialog is already gone', () => {
    // Identity matters here, not just equal content: the store's close compares references to tell
    // that nothing was removed and answer false.
    expect(removeDialog(two, 9)).toBe(two);
  });
});

describe('createDialogStore', () => {
  it('shows one dialog at a time, notifies when the shown one changes and closes each once', () => {
    const store = createDialogStore(createSurfaceQueue());
    const onChange = jest.fn();
    store.subscribe(onChange);
    store.show('First');
    store.show('Second', 'Text', [{ text: 'Yes' }, { text: 'No' }], { cancelable: false });
    expect(store.getQueue().map((dialog) => dialog.title)).toEqual(['First', 'Second']);
    expect(store.getShown()?.title).toBe('First');

    const { id } = store.getShown()!;
    expect(store.close(id)).toBe(true);
    expect(store.close(id)).toBe(false);
    // Listeners hear only of a change in the shown dialog: showing First and closing it make two
    // calls, while queueing Second behind it and the repeated close make none.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(store.getShown()).toMatchObject({ title: 'Second', cancelable: false });
  });

  it('holds a dialog from the background until the open surface has gone', () => {
    const surfaces = createSurfaceQueue();
    const store = createDialogStore(surfaces);
    const sheet = surfaces.enter(false);
    store.show('Raised by the sheet');
    store.show('From the background', undefined, undefined, { background: true });
    expect(store.getShown()?.title).toBe('Raised by the sheet');
    store.close(store.getShown()!.id);
    // The background dialog is still queued here, but its turn waits for the sheet.
    expect(store.getShown()).toBeUndefined();
    surfaces.leave(sheet);
    surfaces.gone(sheet);
    // No store method ran since the last check; the store's own subscription to the surface queue
    // brought the dialog up.
    expect(store.getShown()?.title).toBe('From the background');
  });
});
