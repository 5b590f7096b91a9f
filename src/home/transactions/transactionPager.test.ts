/*
 * Checks the paging rules without a screen, and the scroll edge rule with a table of positions.
 * The pager gets a scripted fetcher that records each start index and holds its promise open until
 * the test replies, so a test can look at the state while a page is on its way. A call to the
 * pager must come before the reply that answers it.
 */
import { TransactionList } from '../../records/transaction';
import { TransactionPager, atScrollEdge } from './transactionPager';

/** A page of `n` transactions spread over two days. */
function page(n: number) {
  const tx = (i: number) => ({ transactionId: i, amount: '-1.00' });
  // An odd count puts the extra transaction on the first day: 37 gives 19 and 18.
  const half = Math.ceil(n / 2);
  return TransactionList.fromJson({
    code: 0,
    transactions: [
      { date: 'Day 1', transactions: Array.from({ length: half }, (_, i) => tx(i)) },
      { date: 'Day 2', transactions: Array.from({ length: n - half }, (_, i) => tx(half + i)) },
    ],
  });
}

/** A fetcher whose answers the test hands out one by one. */
function scripted() {
  const asked: number[] = [];
  const pending: ((answer: TransactionList | undefined) => void)[] = [];
  const fetch = (start: number) => {
    asked.push(start);
    return new Promise<TransactionList | undefined>((resolve) => pending.push(resolve));
  };
  const reply = async (answer: TransactionList | undefined | Error) => {
    // Replies go to the oldest open request; replying with none open fails here.
    const next = pending.shift()!;
    // Resolving a promise with a rejected one makes it reject, which is how a failing fetch is
    // played through the same resolver.
    if (answer instanceof Error) (next as unknown as (a: unknown) => void)(Promise.reject(answer));
    else next(answer);
    // A timer turn lets the pager finish its steps after the await, so its state is up to date
    // when reply returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, fetch, reply };
}

describe('TransactionPager', () => {
  it('advances the start index by what arrived and appends groups unmerged, in order', async () => {
    const s = scripted();
    const pager = new TransactionPager(s.fetch);
    void pager.loadNextTransactionPage();
    await s.reply(page(100));
    void pager.loadNextTransactionPage();
    await s.reply(page(37));
    expect(s.asked).toEqual([0, 100]);
    // 100 + 37: the index counts transactions received, not pages or groups.
    expect(pager.state.startIndex).toBe(137);
    expect(pager.state.groups.map((g) => g.date)).toEqual(['Day 1', 'Day 2', 'Day 1', 'Day 2']);
    expect(pager.state.loading).toBe(false);
  });

  it('drops calls while a page is on its way, neither queued nor repeated', async () => {
    const s = scripted();
    const pager = new TransactionPager(s.fetch);
    const first = pager.loadNextTransactionPage();
    void pager.loadNextTransactionPage();
    void pager.loadNextTransactionPage();
    // The flag is set before the pager first awaits, so it can be read straight after the call.
    expect(pager.state.loading).toBe(true);
    await s.reply(page(100));
    await first;
    expect(s.asked).toEqual([0]);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without transactions', TransactionList.fromJson({ code: 0 })],
    ['a failing fetch', new Error('offline')],
  ])('%s keeps groups and start index; the next call asks for the same index', async (_name, answer) => {
    const s = scripted();
    const pager = new TransactionPager(s.fetch);
    void pager.loadNextTransactionPage();
    await s.reply(page(100));
    void pager.loadNextTransactionPage();
    await s.reply(answer as TransactionList | undefined | Error);
    expect(pager.state).toMatchObject({ startIndex: 100, loading: false });
    expect(pager.state.groups).toHaveLength(2);
    void pager.loadNextTransactionPage();
    // No reply is needed here, because the fetcher is called synchronously within
    // loadNextTransactionPage.
    expect(s.asked).toEqual([0, 100, 100]);
  });

  it('an empty page past the end changes nothing', async () => {
    const s = scripted();
    const pager = new TransactionPager(s.fetch);
    void pager.loadNextTransactionPage();
    await s.reply(TransactionList.fromJson({ code: 0, transactions: [] }));
    expect(pager.state).toEqual({ groups: [], startIndex: 0, loading: false });
  });
});

describe('atScrollEdge', () => {
  // The range for 1000 in 400 ends at 600, so 599.8 is within the half point allowed and 300 is
  // not. Content shorter than the viewport has a range of 0, which makes any position an edge.
  it.each([
    [0, 1000, 400, true],
    [600, 1000, 400, true],
    [599.8, 1000, 400, true],
    [300, 1000, 400, false],
    [0, 300, 400, true],
  ])('offset %d of content %d in viewport %d: %s', (offset, content, viewport, edge) => {
    expect(atScrollEdge(offset, content, viewport)).toBe(edge);
  });
});
