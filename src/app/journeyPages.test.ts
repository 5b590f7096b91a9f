/*
 * Checks the window hook that opens pages by route name. The push is spied on, so no page really
 * opens, and the later tables are a stub loader that registers nothing.
 */
import * as navigation from '../core/navigation/navigation';
import { registerRouteTablesLater } from '../core/navigation/routeTable';
import { installJourneyPages } from './journeyPages';

it('opens a page of the tables by name, and answers false for a name none of them has, once the later tables are in', async () => {
  const loadLater = jest.fn(async () => undefined);
  registerRouteTablesLater(loadLater, () => undefined);
  const push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
  const g = globalThis as { window?: unknown };
  const hadWindow = 'window' in g;
  // Installing returns early when there is no window, so the global object plays that part; the
  // finally block deletes it only if it was added here.
  g.window ??= globalThis;
  try {
    installJourneyPages(true);
    await expect(globalThis.__quorbellPages!.push('NoSuchPage')).resolves.toBe(false);
    expect(loadLater).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    await expect(globalThis.__quorbellPages!.push('StartWidget', { variant: 'login' })).resolves.toBe(true);
    expect(push).toHaveBeenCalledWith(
      'StartWidget',
      expect.objectContaining({ props: { variant: 'login' } }),
    );
  } finally {
    globalThis.__quorbellPages = undefined;
    if (!hadWindow) delete g.window;
    push.mockRestore();
  }
});
