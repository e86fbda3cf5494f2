// What `npm start` shows of the web export's output: its own lines (bundling, warnings, errors,
// where it exported to) with each file list cut down to its heading, so that sixty-odd asset
// lines do not push the server's address off the screen.

/** A list heading such as "› Assets (66):", with the bullet Expo puts in front or without it. */
const LIST_HEADING = /^\s*(?:›\s*)?(.+?) \((\d+)\):\s*$/;

export type ExportSummary = {
  /** Takes the output a chunk at a time, as it arrives. */
  write(chunk: string): void;
  /** Flushes what is left once the export has ended. */
  end(): void;
};

/**
 * Passes the export's lines on to `print` as they come, except the files of each list; the
 * lists are printed as one line of counts where the list's output ends.
 */
export function exportSummary(print: (line: string) => void): ExportSummary {
  let partial = '';
  let inList = false;
  let blank = true;
  let lists: string[] = [];
  const flushLists = (): void => {
    if (lists.length === 0) return;
    print(`› ${lists.join(', ')}`);
    lists = [];
    blank = false;
  };
  const line = (text: string): void => {
    const heading = LIST_HEADING.exec(text);
    if (heading) {
      lists.push(`${heading[1]}: ${heading[2]}`);
      inList = true;
      return;
    }
    if (text.trim() === '') {
      // A list ends at a blank line; elsewhere one blank line is kept, as the export spaces it.
      if (!inList && !blank) print('');
      inList = false;
      blank = true;
      return;
    }
    if (inList) return;
    flushLists();
    print(text);
    blank = false;
  };
  return {
    write(chunk) {
      const parts = (partial + chunk).split(/\r?\n/);
      partial = parts.pop() ?? '';
      for (const part of parts) line(part);
    },
    end() {
      if (partial !== '') line(partial);
      partial = '';
      flushLists();
    },
  };
}
