// Code entry rules: how a new text of the hidden input becomes the boxes, the paste offer, and the
// one-shot completion report.

interface CodeEdit {
  /** The text as reported: cut to the field's length. */
  readonly text: string;
  /** The text differs from what the boxes showed (selection-only notifications change nothing). */
  readonly changed: boolean;
  /** All boxes are filled. */
  readonly complete: boolean;
  readonly boxTexts: readonly string[];
}

export function emptyBoxes(length: number): string[] {
  return Array.from({ length }, () => '');
}

export function applyCodeText(boxTexts: readonly string[], rawText: string, length: number): CodeEdit {
  const text = rawText.length > length ? rawText.slice(0, length) : rawText;
  const changed = boxTexts.join('') !== text;
  const boxes = Array.from({ length }, (_, i) => (text.length > i ? text[i] : ''));
  return { text, changed, complete: text.length >= length, boxTexts: boxes };
}

/** The clipboard text offered for pasting: trimmed, then cut to the field's length. */
export function pasteCandidate(clipboardText: string, length: number): string {
  const trimmed = clipboardText.trim();
  return trimmed.slice(0, Math.min(length, trimmed.length));
}

/** The box that carries the cursor: the next empty one, or the last once all are full. */
export function isCurrentBox(index: number, filled: number, length: number): boolean {
  return index === filled || (index + 1 === filled && filled === length);
}

const COMPLETION_DELAY_MS = 300;

/**
 * Reports a completed code once, 300 ms after it was reached. A code that is reached again while its
 * report is pending is not scheduled twice; any edit that leaves the code incomplete (or different)
 * cancels the pending report, and `dispose` cancels it when the field goes away.
 */
export class CompletionReporter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private code: string | undefined;
  private disposed = false;

  constructor(private readonly onCompleted: (code: string) => void) {}

  /** Called with the current text after every change. */
  update(text: string, complete: boolean): void {
    if (this.disposed) return;
    if (!complete) {
      this.cancel();
      return;
    }
    if (this.code === text) return;
    this.cancel();
    this.code = text;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.onCompleted(text);
    }, COMPLETION_DELAY_MS);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.code = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
