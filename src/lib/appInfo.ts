import { APP_VERSION } from '../../contract';

/** The version text shown in the footer and settings, and compared with the published one. */
export const appVersion: string = APP_VERSION;

/** The name the root component is registered under. */
export const registeredName = 'mirvalo';
