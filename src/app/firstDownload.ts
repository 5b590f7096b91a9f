// The start screen's code rides in the first download: every cold start shows it at once. Its route
// stays lazy in the auth table; with the module already here, opening it fetches nothing (a file of
// its own would cost a round trip, and the code it shares with other pages the whole shared chunk).
import '../auth/login/StartWidget';
import { preloadRoutes } from '../core/navigation/routeTable';

/** Resolves the start screen's lazy route ahead of the first render, so it shows without a fallback. */
export function preloadFirstPage(): Promise<void> {
  // A failure here shows where the page renders (its error view, with "Try again").
  return preloadRoutes(['StartWidget']).catch(() => undefined);
}
