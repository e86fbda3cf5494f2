/** The version text shown in the footer and settings, and compared with the published one. */
export const appVersion = '1.1.6';

/** The name the root component is registered under. */
export const registeredName = 'mirvalo';
