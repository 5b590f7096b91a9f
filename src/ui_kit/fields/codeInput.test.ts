/*
 * Covers code entry from raw text to the delayed completion report. The first group calls pure
 * functions that turn a text into boxes, a paste offer or a cursor position. The second drives one
 * reporter through sequences of updates under fake timers, where the order of calls and the time
 * between them decide what is reported.
 */
import { applyCodeText, CompletionReporter, emptyBoxes, isCurrentBox, pasteCandidate } from './codeInput';

describe('code text to boxes', () => {
  it('reports a changed text and fills the boxes', () => {
    const edit = applyCodeText(emptyBoxes(5), '12', 5);
    expect(edit).toEqual({ text: '12', changed: true, complete: false, boxTexts: ['1', '2', '', '', ''] });
  });

  it('cuts a longer text to the length and marks it complete', () => {
    const edit = applyCodeText(emptyBoxes(4), '123456', 4);
    expect(edit.text).toBe('1234');
    expect(edit.complete).toBe(true);
    expect(edit.boxTexts).toEqual(['1', '2', '3', '4']);
  });

  it('sees a notification without a new text as no change', () => {
    // Change is judged by joining the boxes and comparing with the cut text, so a notification
    // that only moves the selection counts as no change.
    expect(applyCodeText(['1', '2', '', ''], '12', 4).changed).toBe(false);
    // A longer text whose first characters the boxes already show is no change either.
    expect(applyCodeText(['1', '2', '3', '4'], '12345', 4).changed).toBe(false);
  });

  // Trimming comes before cutting: cutting the first sample to five characters first would leave
  // only "123" after the trim. Letters pass, since nothing here filters for digits.
  it.each([
    ['  12345678 ', 5, '12345'],
    ['   ', 5, ''],
    ['ab1', 5, 'ab1'],
  ])('offers %j for pasting into %i boxes as %j', (clip, length, offered) => {
    expect(pasteCandidate(clip, length)).toBe(offered);
  });

  // With 5 of 5 filled no index equals the filled count, so the last box, index 4, keeps the
  // cursor.
  it.each([
    [0, 0, 5, true],
    [1, 0, 5, false],
    [2, 2, 5, true],
    [4, 5, 5, true],
    [3, 5, 5, false],
  ])('box %i with %i filled of %i is current: %s', (index, filled, length, current) => {
    expect(isCurrentBox(index, filled, length)).toBe(current);
  });
});

describe('CompletionReporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a completed code once, 300 ms later', () => {
    const done = jest.fn();
    const r = new CompletionReporter(done);
    r.update('12345', true);
    jest.advanceTimersByTime(299);
    expect(done).not.toHaveBeenCalled();
    // The same code while its report is pending must not restart the timer; a restart here would
    // move the report from 300 ms to 599 ms.
    r.update('12345', true);
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('12345');
    // The reporter still remembers the code after reporting it, so a repeated notification
    // schedules nothing.
    r.update('12345', true);
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancels the pending report when a digit is deleted, and reports again once the code is complete again', () => {
    const done = jest.fn();
    const r = new CompletionReporter(done);
    r.update('12345', true);
    jest.advanceTimersByTime(100);
    r.update('1234', false);
    jest.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    r.update('12346', true);
    jest.advanceTimersByTime(300);
    expect(done.mock.calls).toEqual([['12346']]);
    // An incomplete text also clears the remembered code, which is why the same 12346 is reported
    // a second time.
    r.update('1234', false);
    r.update('12346', true);
    jest.advanceTimersByTime(300);
    expect(done.mock.calls).toEqual([['12346'], ['12346']]);
  });

  it('reports nothing after dispose', () => {
    const done = jest.fn();
    const r = new CompletionReporter(done);
    r.update('1234', true);
    r.dispose();
    jest.advanceTimersByTime(1000);
    // Disposal is final: besides dropping the pending report, it makes later updates return before
    // they set a timer.
    r.update('5678', true);
    jest.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect(r.pending).toBe(false);
  });
});
