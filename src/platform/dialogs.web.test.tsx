/*
 * Renders the web DialogHost and checks what the page shows as dialogs are asked for, pressed and
 * dismissed. Calls to showAlert go into a store that belongs to the module, and the host redraws
 * when the store's shown dialog changes. That store takes its turns from the same surfaceQueue the
 * last test uses, so entering a surface there holds background dialogs back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { dialogs } from './dialogs.web';
import { surfaceQueue } from './surfaceQueue';

function renderHost() {
  return render(<dialogs.DialogHost />);
}

// The browser's modal asks to close when Escape is let go anywhere on the page.
const pressEscape = () => fireEvent.keyUp(document, { key: 'Escape' });

describe('the web DialogHost', () => {
  // The queue lives as long as the module; close whatever a test left open, while its host
  // is still rendered, through the dialogs' own buttons.
  afterEach(() => {
    // Each click closes the shown dialog and may bring up the next one, so the loop runs until no
    // button is left.
    while (screen.queryByTestId('dialog-button-0')) fireEvent.click(screen.getByTestId('dialog-button-0'));
  });

  it('shows nothing until a dialog is asked for', () => {
    renderHost();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows the title, the message and the buttons in order, each labelled', () => {
    renderHost();
    // The store changes outside a React event here, so act is needed to have the host redrawn
    // before the checks; fireEvent does this by itself.
    act(() =>
      dialogs.showAlert('Alert Date', 'Cannot find the data', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]),
    );
    expect(screen.getByTestId('dialog-title').textContent).toBe('Alert Date');
    expect(screen.getByTestId('dialog-message').textContent).toBe('Cannot find the data');
    // The exact list also shows that the backdrop adds no button of its own to the page.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Cancel', 'OK']);
    expect(screen.getByTestId('dialog-button-1').textContent).toBe('OK');
  });

  it('offers a single OK and no message when given neither', () => {
    renderHost();
    act(() => dialogs.showAlert('Only allow 4 digit number!!!!'));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
  });

  it('closes the dialog and runs only the pressed button', () => {
    renderHost();
    const onYes = jest.fn();
    const onNo = jest.fn();
    act(() =>
      dialogs.showAlert('Remove?', undefined, [
        { text: 'Yes', onPress: onYes },
        { text: 'No', onPress: onNo },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes the dialog before its button runs, so a failing action cannot keep it open', () => {
    renderHost();
    // Stands for an action that fails after the press; the store has already closed the dialog by
    // the time it runs.
    const onPress = () => {
      throw new Error('action failed');
    };
    act(() => dialogs.showAlert('Quit?', undefined, [{ text: 'OK', onPress }]));
    // The page reports what a click handler throws, as a browser's would, instead of throwing it.
    const reported: unknown[] = [];
    // Collects the error and marks it as handled, so the expected failure is not also printed as
    // an uncaught one.
    const report = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', report);
    fireEvent.click(screen.getByTestId('dialog-button-0'));
    window.removeEventListener('error', report);
    // One entry proves that the action did run, so the dialog's absence below is not due to a
    // click that missed.
    expect(reported).toEqual([new Error('action failed')]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows queued dialogs one after another', () => {
    renderHost();
    act(() => {
      dialogs.showAlert('First');
      dialogs.showAlert('Second');
    });
    expect(screen.getByTestId('dialog-title').textContent).toBe('First');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing First makes Second the oldest dialog whose turn has come, and the same click redraws
    // the host with it.
    expect(screen.getByTestId('dialog-title').textContent).toBe('Second');
  });

  it('keeps a dialog that may not be dismissed when the backdrop is pressed or Escape asks to close', () => {
    renderHost();
    const onCancel = jest.fn();
    act(() =>
      dialogs.showAlert(
        'Alert Date',
        'Cannot find the data',
        [{ text: 'Cancel', style: 'cancel', onPress: onCancel }],
        {
          cancelable: false,
        },
      ),
    );
    // The host gives the backdrop no press handler, and its close request checks cancelable first,
    // so neither path reaches the store.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    pressEscape();
    expect(screen.queryByTestId('dialog')).not.toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('lets Escape close a cancelable dialog without running a button', () => {
    renderHost();
    const onOk = jest.fn();
    act(() => dialogs.showAlert('Note', undefined, [{ text: 'OK', onPress: onOk }]));
    pressEscape();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Escape goes straight to the store's close, past the press helper that would run onPress.
    expect(onOk).not.toHaveBeenCalled();
  });

  it('opens a dialog raised over an open surface at once, and one from the background once it has gone', () => {
    renderHost();
    const sheet = surfaceQueue.enter(false);
    act(() => dialogs.showAlert('A newer build is ready', undefined, undefined, { background: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // This dialog was asked for later but overtakes the waiting one: the store looks for the
    // oldest dialog that may show, not simply the first in the queue.
    act(() => dialogs.showAlert('Only allow 4 digit number!!!!'));
    expect(screen.getByTestId('dialog-title').textContent).toBe('Only allow 4 digit number!!!!');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Leaving only starts the sheet's closing. The background dialog appears after gone reports
    // that the sheet is off the screen, so the two never overlap.
    act(() => surfaceQueue.leave(sheet));
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(() => surfaceQueue.gone(sheet));
    expect(screen.getByTestId('dialog-title').textContent).toBe('A newer build is ready');
  });
});
