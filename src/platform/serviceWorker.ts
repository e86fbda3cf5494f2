// A phone app carries its whole shell in the install; there is nothing to keep or renew.

/** The web app's offline shell: a service worker that keeps the page and its files. */
export type ShellWorkerService = {
  /** Starts keeping the shell where the platform can; does nothing anywhere else. */
  register(): void;
  /**
   * Calls back once a newer build than the one running has its shell stored and ready to open.
   * The app offers a reload then; it never reloads by itself. Returns the unsubscribe.
   */
  onNewShell(callback: () => void): () => void;
  /** Opens the newer build. */
  reload(): void;
};

export const shellWorker = {
  register: () => {},
  // Never called back: a phone's build changes only through its store.
  onNewShell: (_callback: () => void) => () => {},
  reload: () => {},
} satisfies ShellWorkerService;
