// The web dialog host's queue: dialogs open one at a time, in the order they were asked for,
// each when its turn in the queue of top-level surfaces has come.
import type { DialogButton, DialogOptions } from './dialogs';
import type { SurfaceQueue } from './surfaceQueue';

export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  /** Never empty: a dialog without buttons gets a single "OK". */
  buttons: readonly DialogButton[];
  cancelable: boolean;
};

export type DialogQueue = readonly QueuedDialog[];

const OK_BUTTON: DialogButton = { text: 'OK' };

export function enqueueDialog(
  queue: DialogQueue,
  id: number,
  title: string,
  message?: string,
  buttons?: readonly DialogButton[],
  options?: DialogOptions,
): DialogQueue {
  const dialog: QueuedDialog = {
    id,
    title,
    message,
    buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : [OK_BUTTON],
    cancelable: options?.cancelable ?? true,
  };
  return [...queue, dialog];
}

/** The dialog on screen, if any: the oldest of those whose turn has come. */
export function shownDialog(
  queue: DialogQueue,
  mayShow: (id: number) => boolean = () => true,
): QueuedDialog | undefined {
  return queue.find((dialog) => mayShow(dialog.id));
}

/** Removes the dialog with that id; the queue is returned unchanged when it is not there. */
export function removeDialog(queue: DialogQueue, id: number): DialogQueue {
  return queue.some((dialog) => dialog.id === id) ? queue.filter((dialog) => dialog.id !== id) : queue;
}

export type DialogStore = {
  getQueue(): DialogQueue;
  /** The dialog to draw now, if any. */
  getShown(): QueuedDialog | undefined;
  subscribe(onChange: () => void): () => void;
  show(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions): void;
  /** Closes the dialog; false when it was already closed (a second press on the same button). */
  close(id: number): boolean;
};

export function createDialogStore(surfaces: SurfaceQueue): DialogStore {
  let queue: DialogQueue = [];
  let shown: QueuedDialog | undefined;
  const listeners = new Set<() => void>();
  const refresh = () => {
    const next = shownDialog(queue, surfaces.isShown);
    if (next === shown) return;
    shown = next;
    listeners.forEach((listener) => listener());
  };
  surfaces.subscribe(refresh);
  return {
    getQueue: () => queue,
    getShown: () => shown,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    show(title, message, buttons, options) {
      // The surface queue's id names the dialog too, so its turn and its place in the queue agree.
      const id = surfaces.enter(options?.background !== true);
      queue = enqueueDialog(queue, id, title, message, buttons, options);
      refresh();
    },
    close(id) {
      const next = removeDialog(queue, id);
      if (next === queue) return false;
      queue = next;
      // The host removes a closed dialog with its backdrop at once: nothing is left to go.
      surfaces.drop(id);
      refresh();
      return true;
    },
  };
}
