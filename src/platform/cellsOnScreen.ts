import { createContext } from 'react';

/**
 * Whether the cells below are on screen. A cell off screen runs no highlight at all; once it
 * is shown its highlight is where it would have got to since it started. A pulse runs only on
 * screen. Outside any provider everything counts as shown.
 */
export const CellsOnScreen = createContext(true);
