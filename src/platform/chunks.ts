// A phone app carries all of its code in the install: an `import()` only runs what is there.

/** Code split off the first download and fetched the first time it is needed. */
export type ChunkService = {
  /**
   * Runs `importer`, an `import()` of such code. In the browser, a chunk that failed in any way
   * (no answer, an error page, a body cut short, nothing within the chunk timeout) makes this
   * reject, and the next call asks the network for it anew, past every cache on the way.
   */
  load<T>(importer: () => Promise<T>): Promise<T>;
  /**
   * Like `load`, for code the first screen does not draw: in the browser it is asked for only
   * once that screen is on screen, so that its download does not compete with the first frame.
   */
  loadAfterFirstScreen<T>(importer: () => Promise<T>): Promise<T>;
  /** The first screen shows its numbers, or its opening load settled without any; once is enough. */
  firstScreenDrawn(): void;
};

export const chunks = {
  load: <T>(importer: () => Promise<T>): Promise<T> => importer(),
  loadAfterFirstScreen: <T>(importer: () => Promise<T>): Promise<T> => importer(),
  firstScreenDrawn() {},
} satisfies ChunkService;
