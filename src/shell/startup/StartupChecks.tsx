import { useEffect, useReducer, useRef } from 'react';

import { LanguageDialog } from './LanguageDialog';
import { isDifferentVersion, shownDialog, STARTUP_BEGINS, startupReducer } from './startupRules';
import { UpdateDialog } from './UpdateDialog';
import { useQuery } from '../../api/query';
import { versionRead } from '../../api/versionRead';
import { useText } from '../../i18n/useText';
import type { LanguageCode, TextKey } from '../../i18n/language';
import { appVersion } from '../../lib/appInfo';
import { appHost } from '../../platform/appHost';
import { dialogs } from '../../platform/dialogs';
import { shellWorker } from '../../platform/serviceWorker';
import { chooseLanguage, restoreLanguage } from '../../state/settings';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useTheme } from '../../theme/useTheme';

/**
 * Once per start: restores the stored language or asks for one, and on the phones offers the
 * update when the server publishes a different version, after the language has been asked.
 * Each dialog opens in its turn among the app's top-level surfaces, so the update notice waits
 * until the language dialog (or the history sheet, or an alert) has closed and gone.
 */
export function StartupChecks() {
  const dispatch = useAppDispatch();
  const text = useText();
  useNewBuildOffer(text);
  const mode = useTheme().mode;
  const currentLanguage = useAppSelector((state) => state.currentLanguage);
  const [state, send] = useReducer(startupReducer, STARTUP_BEGINS);
  const query = useQuery();

  useEffect(() => {
    void dispatch(restoreLanguage()).then((stored) => send({ type: 'languageRead', stored }));
    const platform = appHost.platformName();
    // A browser always loads the deployed build: a store has nothing newer for it. (A newer web
    // build is the service worker's to offer.)
    if (platform === 'web') return;
    query.send(
      (signal) => versionRead.send(platform === 'ios' ? 'ios' : 'android', signal),
      (result) => send({ type: 'versionRead', different: isDifferentVersion(result, appVersion) }),
    );
    return () => query.cancel();
  }, [dispatch, query]);

  const shown = shownDialog(state);
  return (
    <>
      <LanguageDialog
        visible={shown === 'language'}
        current={currentLanguage}
        mode={mode}
        title={text('picklanguage')}
        onChoose={(code: LanguageCode) => {
          void dispatch(chooseLanguage(code));
          send({ type: 'languageClosed' });
        }}
        // Closed without a choice: nothing is stored, and the next start asks again.
        onClose={() => send({ type: 'languageClosed' })}
      />
      <UpdateDialog
        visible={shown === 'update'}
        message={text('newPatchAvailable')}
        updateLabel={text('update')}
        closeLabel={text('close')}
        onClose={() => send({ type: 'updateClosed' })}
      />
    </>
  );
}

/**
 * In a browser, once a newer build's shell has been stored, offers a reload in the current
 * language, once, in its turn after any open surface. The page is never reloaded by itself: the
 * player may be in the middle of a search.
 */
function useNewBuildOffer(text: (key: TextKey) => string) {
  // The language may change before the offer comes; the offer speaks the one current then.
  const latestText = useRef(text);
  useEffect(() => {
    latestText.current = text;
  }, [text]);
  useEffect(() => {
    let offered = false;
    return shellWorker.onNewShell(() => {
      if (offered) return;
      offered = true;
      const say = latestText.current;
      dialogs.showAlert(
        say('newBuildReady'),
        undefined,
        [
          { text: say('close'), style: 'cancel' },
          { text: say('reload'), onPress: () => shellWorker.reload() },
        ],
        { background: true },
      );
    });
  }, []);
}
