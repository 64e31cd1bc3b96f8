// @ts-check

/** Collects every fault found, so one run reports them all, in file and line order. */
export class Problems {
  /** @type {{ file: string, line: number, reason: string }[]} */
  #found = [];

  /**
   * @param {string} file  path relative to the repository root
   * @param {number} line  1-based line number
   * @param {string} reason
   */
  add(file, line, reason) {
    this.#found.push({ file, line, reason });
  }

  /** `file:line: reason`, one per problem */
  get lines() {
    return this.#found
      .toSorted((a, b) => (a.file === b.file ? a.line - b.line : a.file < b.file ? -1 : 1))
      .map(({ file, line, reason }) => `${file}:${line}: ${reason}`);
  }

  get empty() {
    return this.#found.length === 0;
  }
}
