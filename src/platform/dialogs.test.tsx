/*
 * Checks the adapter between showAlert and React Native's Alert.alert, with Alert.alert replaced
 * by a spy that draws nothing. Each alert enters the shared surfaceQueue and reaches the spy once
 * its turn comes; the tests then play the user by calling the handlers the spy was given. Closing
 * an alert starts a timed wait before the next surface may show, so the tests drive the clock by
 * hand.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './dialogs';
import { SURFACE_GONE_MS, surfaceQueue } from './surfaceQueue';

// The native dialog is the platform's; the adapter is tested at that edge.
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

type Shown = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: { cancelable?: boolean; onDismiss?: () => void };
};

/** What the adapter last handed to Alert.alert. */
function lastShown(): Shown {
  // Needs at least one recorded call: with none, the destructuring fails.
  const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: buttons ?? [], options };
}

/**
 * Runs the wrapped handler, which leaves the surface queue before it calls the button's own
 * onPress. A label that is not on the alert does nothing.
 */
function press(text: string) {
  lastShown()
    .buttons.find((button) => button.text === text)
    ?.onPress?.();
}

beforeEach(() => jest.useFakeTimers());
/** Closes whatever the test left up, so the next test starts with an empty surface queue. */
afterEach(() => {
  for (const entry of surfaceQueue.getQueue()) surfaceQueue.drop(entry.id);
  // Clears the recorded calls but keeps the empty implementation, so the real alert stays replaced
  // in later tests.
  alert.mockClear();
  jest.useRealTimers();
});

describe('the phone dialogs adapter', () => {
  it.each([
    [
      'the quit question',
      ['TAMBREL 4D Live', 'Are you sure you want to close?', [{ text: 'Cancel', style: 'cancel' }, { text: 'YES' }]],
      undefined,
    ],
    [
      'the favourites delete question, not dismissable',
      ['1234', 'Sure to delete?', [{ text: 'Yes' }, { text: 'No', style: 'cancel' }]],
      { cancelable: false },
    ],
    [
      '"Alert Date", not dismissable',
      ['Alert Date', 'Cannot find the data', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]],
      { cancelable: false },
    ],
  ] as const)(
    'shows %s natively with its title, message and buttons in order',
    (_case, [title, message, buttons], options) => {
      // The table is deeply readonly through "as const"; mapping to copies gives the mutable array
      // that showAlert accepts.
      dialogs.showAlert(
        title,
        message,
        buttons.map((button) => ({ ...button })),
        options,
      );
      const shown = lastShown();
      // A partial match, since the adapter also passes an onDismiss of its own.
      expect(shown).toMatchObject({ title, message, options: { cancelable: options?.cancelable ?? true } });
      // Only text and style are compared, because the adapter adds an onPress wrapper to each
      // button, even one that came without a handler.
      expect(shown.buttons.map(({ text, style }) => ({ text, style }))).toEqual(
        buttons.map((button) => ({ text: button.text, style: 'style' in button ? button.style : undefined })),
      );
    },
  );

  it('runs only the pressed button, once per press', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    dialogs.showAlert('1234', 'Sure to delete?', [
      { text: 'Yes', onPress: onYes },
      { text: 'No', style: 'cancel', onPress: onNo },
    ]);
    press('Yes');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();

    dialogs.showAlert('1234', 'Sure to delete?', [
      { text: 'Yes', onPress: onYes },
      { text: 'No', style: 'cancel' },
    ]);
    press('No');
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('gives a validation alert with no buttons a single OK that closes it', () => {
    dialogs.showAlert('Only allow 4 digit number!!!!');
    expect(lastShown().buttons.map((button) => button.text)).toEqual(['OK']);
    expect(lastShown().message).toBeUndefined();
    press('OK');
    // A pressed alert is not removed at once: its entry stays in the closing phase until the
    // fade-out time has passed.
    expect(surfaceQueue.getQueue().every((entry) => entry.phase === 'closing')).toBe(true);
  });

  it('never throws when the platform refuses the alert, and holds nothing back after it', () => {
    alert.mockImplementationOnce(() => {
      throw new Error('no window to present from');
    });
    expect(() => dialogs.showAlert('Quit?')).not.toThrow();
    // The entry is dropped rather than left, so the queue is empty without the clock moving: an
    // alert that never opened has no fade-out to wait for.
    expect(surfaceQueue.getQueue()).toEqual([]);
  });

  it('holds the next surface back while an alert is up, until a button or a tap outside closes it', () => {
    // Both closers look up the last alert when they are called, so each round closes the alert it
    // has just opened.
    for (const close of [() => press('OK'), () => lastShown().options?.onDismiss?.()]) {
      dialogs.showAlert('Note');
      const surface = surfaceQueue.enter(false);
      expect(surfaceQueue.isShown(surface)).toBe(false);
      close();
      // The native alert's own fade-out has to end before a modal may be presented.
      jest.advanceTimersByTime(SURFACE_GONE_MS);
      expect(surfaceQueue.isShown(surface)).toBe(true);
      // Removes the waiting surface, so it cannot hold back the one entered in the next round.
      surfaceQueue.drop(surface);
    }
  });

  it('opens a dialog raised by the surface on top over it, and one from the background after it', () => {
    const sheet = surfaceQueue.enter(false);
    dialogs.showAlert('Only allow 4 digit number!!!!');
    expect(alert).toHaveBeenCalledTimes(1);

    dialogs.showAlert('A newer build is ready', undefined, undefined, { background: true });
    expect(alert).toHaveBeenCalledTimes(1);
    press('OK');
    surfaceQueue.leave(sheet);
    surfaceQueue.gone(sheet);
    // The sheet has gone, but the alert closed by OK is still within its fade-out time, so the
    // background dialog keeps waiting.
    expect(alert).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SURFACE_GONE_MS);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(lastShown().title).toBe('A newer build is ready');
  });
});
