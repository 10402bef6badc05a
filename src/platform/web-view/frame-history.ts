type Step = 'back' | 'forward' | 'reload';

/**
 * Where a frame stands in its own history. A browser tells a page how long the whole tab's
 * history is but not where in it the frame is, and stepping back from the frame's first page
 * would walk the app itself back; so the frame's pages are counted here as they load.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;
  private pending: Step | undefined;
  private length = 0;

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  /** The next load is the frame stepping (or reloading), not a new page. */
  expect(step: Step): void {
    this.pending = step;
  }

  /**
   * A page loaded in the frame. `historyLength` is the tab's history length after it: a load
   * that did not lengthen it, with nothing ahead to cut off, replaced the current page (a
   * redirect, `location.replace`, a reload from the page itself).
   */
  loaded(url: string, historyLength: number): void {
    const step = this.pending;
    this.pending = undefined;
    if (this.index < 0) {
      this.entries = [url];
      this.index = 0;
    } else if (step === 'back') {
      this.index = Math.max(0, this.index - 1);
    } else if (step === 'forward') {
      this.index = Math.min(this.entries.length - 1, this.index + 1);
    } else if (step !== 'reload' && (historyLength > this.length || this.canGoForward)) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index += 1;
    }
    this.entries[this.index] = url;
    this.length = historyLength;
  }

  /** The frame was pointed at a new address from outside: its history starts again. */
  reset(): void {
    this.entries = [];
    this.index = -1;
    this.pending = undefined;
  }
}
