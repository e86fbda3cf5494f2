// The web dialog host's queue: dialogs open one at a time, in the order they were asked for.
import type { DialogButton, DialogOptions } from './dialogs';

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

/** The dialog on screen, if any. */
export function shownDialog(queue: DialogQueue): QueuedDialog | undefined {
  return queue[0];
}

/** Removes the dialog with that id; the queue is returned unchanged when it is not there. */
export function removeDialog(queue: DialogQueue, id: number): DialogQueue {
  return queue.some((dialog) => dialog.id === id) ? queue.filter((dialog) => dialog.id !== id) : queue;
}

export type DialogStore = {
  getQueue(): DialogQueue;
  subscribe(onChange: () => void): () => void;
  show(title: string, message?: string, buttons?: readonly DialogButton[], options?: DialogOptions): void;
  /** Closes the dialog; false when it was already closed (a second press on the same button). */
  close(id: number): boolean;
};

export function createDialogStore(): DialogStore {
  let queue: DialogQueue = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const update = (next: DialogQueue) => {
    if (next === queue) return;
    queue = next;
    listeners.forEach((listener) => listener());
  };
  return {
    getQueue: () => queue,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    show(title, message, buttons, options) {
      update(enqueueDialog(queue, nextId++, title, message, buttons, options));
    },
    close(id) {
      const next = removeDialog(queue, id);
      if (next === queue) return false;
      update(next);
      return true;
    },
  };
}
