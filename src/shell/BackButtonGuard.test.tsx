/*
 * Checks the hardware back handler that the guard registers, with the host and the dialogs mocked
 * so that nothing really closes. `mountAndPress` mounts the guard, takes the handler from the
 * registration mock, switches the language and calls the handler as the platform would. The tests
 * then read the dialog's texts from the alert mock and press its buttons by calling their
 * `onPress`.
 */
import { act } from '@testing-library/react-native';

import { setLanguage } from '../state/AppStore';
import { BackButtonGuard } from './BackButtonGuard';
import { appHost } from '../platform/appHost';
import { dialogs } from '../platform/dialogs';
import type { DialogButton } from '../platform/dialogs';
import { renderWithProviders } from '../testing/render';

jest.mock('../platform/appHost', () => ({
  appHost: {
    platformName: () => 'android',
    windowWidth: () => 390,
    onHardwareBack: jest.fn(),
    exitApp: jest.fn(),
  },
}));
jest.mock('../platform/dialogs', () => ({
  dialogs: { showAlert: jest.fn(), DialogHost: () => null },
}));

const onHardwareBack = jest.mocked(appHost.onHardwareBack);
const showAlert = jest.mocked(dialogs.showAlert);
const unregister = jest.fn();

beforeEach(() => {
  // Clears the recorded calls only; the helper relies on this, as it expects exactly one
  // registration and reads call 0.
  jest.clearAllMocks();
  // The bare mock returns undefined, so the unregister function has to be supplied here for the
  // unmount test to count its calls.
  onHardwareBack.mockReturnValue(unregister);
});

/** Mounts the guard and presses back once; gives the handler's answer and the dialog it opened. */
function mountAndPress(language: 'cn' | 'en' | 'Malay' = 'cn') {
  const view = renderWithProviders(<BackButtonGuard />);
  expect(onHardwareBack).toHaveBeenCalledTimes(1);
  // Taken before the language changes, so a handler that had fixed its texts at mount would show
  // the wrong ones.
  const handler = onHardwareBack.mock.calls[0][0];
  act(() => {
    view.store.dispatch(setLanguage(language));
  });
  let handled: boolean | undefined;
  act(() => {
    handled = handler();
  });
  // One press opens one dialog, which makes call 0 below the dialog of this press.
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = showAlert.mock.calls[0];
  return { view, handled, title, message, buttons: buttons as DialogButton[] };
}

describe('BackButtonGuard', () => {
  test.each([
    ['en', 'Are you sure you want to close?', 'Cancel', 'YES'],
    ['cn', '确定离开吗？', '取消', '确定'],
    ['Malay', 'Adakah anda mahu keluar?', 'Batal', 'YA'],
  ] as const)('a press asks in the language current at the press (%s) and is handled', (code, message, cancel, yes) => {
    const pressed = mountAndPress(code);
    expect(pressed.handled).toBe(true);
    expect(pressed.title).toBe('TAMBREL 4D Live');
    expect(pressed.message).toBe(message);
    // Compares order as well as text: cancel comes first, which is why the next test uses index 0
    // for it and 1 for the confirming button.
    expect(pressed.buttons.map(({ text, style }) => [text, style])).toEqual([
      [cancel, 'cancel'],
      [yes, undefined],
    ]);
  });

  test('Cancel leaves the app as it was; YES exits', () => {
    const { view, buttons } = mountAndPress('en');
    const before = view.store.getState();
    act(() => buttons[0].onPress?.());
    expect(appHost.exitApp).not.toHaveBeenCalled();
    // `toBe` compares identity, so even a dispatch that produced an equal but new state object
    // would fail.
    expect(view.store.getState()).toBe(before);

    buttons[1].onPress?.();
    expect(appHost.exitApp).toHaveBeenCalledTimes(1);
  });

  test('unregisters its handler on unmount', () => {
    const view = renderWithProviders(<BackButtonGuard />);
    // Guards against a handler dropped straight after mounting, which the final count alone would
    // not reveal.
    expect(unregister).not.toHaveBeenCalled();
    view.unmount();
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});
