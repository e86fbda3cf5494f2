import { createContext, type ComponentType } from 'react';

export type HistoryScreenProps = { valueToCheck: unknown; closeModal(): void };

/**
 * The screen a card's history dialog shows: the number history, another feature's, which the
 * shell hands over. Without one the dialog opens empty.
 */
export const HistoryScreenSlot = createContext<ComponentType<HistoryScreenProps> | null>(null);
