import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DateHandlers } from './cardTypes';
import { CARD_TABS } from './cards';
import { keyAction, type KeyAction } from './desktopKeys';
import { keyboard } from '../../platform/keyboard';

/** What the keys move, from the navigation that shows the results. */
export type KeysNavigation = {
  /** Shows the operator tab of that name. */
  showTab(tab: string): void;
  resultTabShown(): boolean;
  /** The back button's press: answers whether something took it. */
  back(): boolean;
};

/**
 * A desktop keyboard on the results: ← and → go through the date bar's own handlers, 1 to 9 pick
 * the operator tabs, and Escape anywhere is the back button's press.
 */
export function useDesktopKeys(navigation: KeysNavigation, handlers: DateHandlers): void {
  const latest = useRef({ navigation, handlers });
  useLayoutEffect(() => {
    latest.current = { navigation, handlers };
  }, [navigation, handlers]);

  useEffect(() => {
    const run = (action: KeyAction): boolean => {
      const { navigation: shown, handlers: dates } = latest.current;
      switch (action.kind) {
        case 'previousDay':
          dates.dateComponentDecrease();
          return true;
        case 'nextDay':
          dates.dateComponentIncrease();
          return true;
        case 'tab': {
          const tab = CARD_TABS[action.index];
          if (tab === undefined) return false;
          shown.showTab(tab.operator.tab);
          return true;
        }
        case 'back':
          return shown.back();
      }
    };
    return keyboard.onKeyDown((press) => {
      const action = keyAction({ ...press, resultTabShown: latest.current.navigation.resultTabShown() });
      return action !== null && run(action);
    });
  }, []);
}
