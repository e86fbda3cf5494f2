import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Set while the card is shown whole, at its full height among others on a page that scrolls as
 * one (a wide browser window's columns), rather than filling a pager's page and scrolling inside
 * it. `page` is that scrolling page: what opens over the card keeps to the part of it in view.
 */
export type WholeCardPage = { readonly page: RefObject<View | null> };

export const WholeCard = createContext<WholeCardPage | null>(null);
