/** Opens a web address in the phone's browser or store application. Quiet on failure. */
export type OpenUrlService = {
  openUrl(url: string): void;
};
