// A phone app carries its whole shell in the install; there is nothing to keep.

/** The web app's offline shell: a service worker that keeps the page and its files. */
export type ShellWorkerService = {
  /** Starts keeping the shell where the platform can; does nothing anywhere else. */
  register(): void;
};

export const shellWorker = { register: () => {} } satisfies ShellWorkerService;
