import { useCallback, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The pages of the results pager all stay mounted, so that hidden cards keep taking the feed and
 * announcing. A hidden page must still be out of reach of the keyboard and of assistive
 * technology, and nothing may shift the pager off the page it shows.
 */
export type PagerService = {
  /** The props of a page's outer view: while hidden, out of the focus order and the accessibility tree. */
  hiddenPageProps(hidden: boolean): ViewProps;
  /**
   * Keeps the views in and around `around` at the offset the pager gives them, whatever scrolls
   * them. Answers a function that puts them back at once (after a change of page, say).
   */
  useHeldInPlace(around: RefObject<View | null>): () => void;
};

// Android reads the first, iOS the second; each ignores the other.
function hiddenPageProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

// The native pager owns its offset: no one else can scroll it.
const useHeldInPlace: PagerService['useHeldInPlace'] = () => useCallback(() => undefined, []);

export const pager = { hiddenPageProps, useHeldInPlace } satisfies PagerService;
