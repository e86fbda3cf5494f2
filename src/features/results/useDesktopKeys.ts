import {
  NavigationContainerRefContext,
  useNavigation,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import type { DateHandlers } from './cardTypes';
import { CARD_TABS } from './cards';
import { keyAction, type KeyAction } from './desktopKeys';
import { appHost } from '../../platform/appHost';
import { keyboard } from '../../platform/keyboard';

/** The operator tabs' navigator. */
export type OperatorTabs = Pick<NavigationHelpers<ParamListBase>, 'navigate'>;

/**
 * A desktop keyboard on the results: ← and → go through the date bar's own handlers, 1 to 9 pick
 * the operator tabs, and Escape anywhere is the back button's press. Used inside the operator
 * tabs' navigator, for their navigation; the screen around it is the Result tab's.
 */
export function useDesktopKeys(tabs: OperatorTabs, handlers: DateHandlers): void {
  const resultTab = useNavigation();
  const root = useContext(NavigationContainerRefContext);
  const latest = useRef({ tabs, handlers });
  useLayoutEffect(() => {
    latest.current = { tabs, handlers };
  }, [tabs, handlers]);

  useEffect(() => {
    const run = (action: KeyAction): boolean => {
      const { tabs: operatorTabs, handlers: dates } = latest.current;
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
          operatorTabs.navigate(tab.operator.tab);
          return true;
        }
        case 'back':
          // A phone's back button goes to the navigation first, which leaves an open tool, and
          // then to the app's own handlers, which ask before quitting.
          if (root?.canGoBack()) {
            root.goBack();
            return true;
          }
          return appHost.pressBack();
      }
    };
    return keyboard.onKeyDown((press) => {
      const action = keyAction({ ...press, resultTabShown: resultTab.isFocused() });
      return action !== null && run(action);
    });
  }, [resultTab, root]);
}

/** Listens to the keyboard from inside the operator tabs' navigator; draws its children as they are. */
export function DesktopKeys({
  tabs,
  handlers,
  children,
}: {
  tabs: OperatorTabs;
  handlers: DateHandlers;
  children: ReactNode;
}): ReactNode {
  useDesktopKeys(tabs, handlers);
  return children;
}
