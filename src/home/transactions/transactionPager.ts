// Paging of the transaction history: one request at a time, 100 transactions each, the received day groups
// appended as they come. Pure, so the rules are tested without a screen.
import { countTransactions, type TransactionGroup, type TransactionList } from '../../records/transaction';

interface PagerState {
  readonly groups: readonly TransactionGroup[];
  /** Transactions received so far: the start index of the next request. */
  readonly startIndex: number;
  readonly loading: boolean;
}

type PageFetcher = (startIndex: number) => Promise<TransactionList | undefined>;

export class TransactionPager {
  private current: PagerState = { groups: [], startIndex: 0, loading: false };
  private readonly listeners = new Set<(state: PagerState) => void>();

  constructor(private readonly fetchPage: PageFetcher) {}

  get state(): PagerState {
    return this.current;
  }

  subscribe(listener: (state: PagerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: PagerState): void {
    this.current = next;
    for (const l of this.listeners) l(next);
  }

  /**
   * Asks for the next page unless one is on its way (then the call is dropped, not queued). An answer
   * without a group list, or no answer, changes nothing but the loading flag: the next call asks again
   * from the same start index.
   */
  async loadNextTransactionPage(): Promise<void> {
    if (this.current.loading) return;
    this.set({ ...this.current, loading: true });
    let answer: TransactionList | undefined;
    try {
      answer = await this.fetchPage(this.current.startIndex);
    } catch {
      answer = undefined;
    }
    const received = answer?.transactions;
    const { groups, startIndex } = this.current;
    this.set(
      received
        ? { groups: [...groups, ...received], startIndex: startIndex + countTransactions(received), loading: false }
        : { groups, startIndex, loading: false },
    );
  }
}

/** True when the scroll position is at either end of the scroll range (within half a point). */
export function atScrollEdge(offset: number, contentLength: number, viewportLength: number): boolean {
  const max = Math.max(0, contentLength - viewportLength);
  return offset <= 0.5 || offset >= max - 0.5;
}
