// The app's version text. It is written here as well as in package.json (a test holds the two
// together) so that a bundle carries the text alone, not the whole package.json.
export const APP_VERSION = '1.1.6';
