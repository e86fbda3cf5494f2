// What is being looked at: the selected draw date and the refresh stamp.
import { createAction } from '@reduxjs/toolkit';

/** The selected draw date, in ms since the epoch; its Kuala Lumpur calendar day is the selected day. */
export const setDate = createAction<number>('SET_DATE');

/** The refresh stamp, in ms since the epoch: each change makes the results screen fetch again. */
export const refreshTimestamp = createAction<number>('TIMESTAMP');
