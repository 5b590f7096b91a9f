// Navigation without a UI context. Page elements and their result promises live here, outside the
// navigation state, so the state stays serialisable; every stack entry is the one generic "Page"
// screen whose params name the page and its route name.
import type { ReactElement } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/core';

export interface RouteTarget {
  readonly routeName: string;
  readonly page: ReactElement;
}

export type Presentation = 'page' | 'sheet';

export interface PageParams {
  pageId: string;
  routeName: string;
  presentation: Presentation;
  [key: string]: unknown;
}

export type RootStackParams = { Page: PageParams };

export const PAGE_SCREEN = 'Page' as const;

export const navigationRef = createNavigationContainerRef<RootStackParams>();

interface PageEntry {
  element: ReactElement;
  resolve: (value: unknown) => void;
  result?: unknown;
  // Set once the page has appeared in the navigation state; only then does leaving it complete it.
  seen?: boolean;
  // A result page's own answer to the back action (its "Done"), while it is shown.
  backAction?: () => void;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;
let currentRoute = '/';
const routeListeners = new Set<(routeName: string) => void>();
const backActionListeners = new Set<() => void>();
const stackListeners = new Set<(live: readonly PageParams[]) => void>();

/** Something shown above pages (a snackbar) that `goBack` closes first; returns true when it closed one. */
let overlayCloser: (() => boolean) | undefined;
export function setOverlayCloser(closer: (() => boolean) | undefined): void {
  overlayCloser = closer;
}

export function normalizeRouteName(name: string): string {
  let n = name.split('() => ').join('');
  if (!n.startsWith('/')) n = `/${n}`;
  try {
    const url = new URL(n, 'http://route.invalid');
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return n;
  }
}

export function currentRouteName(): string {
  return currentRoute;
}

export function onRouteChange(listener: (routeName: string) => void): () => void {
  routeListeners.add(listener);
  return () => routeListeners.delete(listener);
}

/** Called after every change of the stack with its entries, bottom first. */
export function onStackChange(listener: (live: readonly PageParams[]) => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

export function pageElement(pageId: string): ReactElement | undefined {
  return pages.get(pageId)?.element;
}

function register(element: ReactElement, routeName: string, presentation: Presentation) {
  const pageId = String(nextPageId++);
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  pages.set(pageId, { element, resolve });
  const params: PageParams = { pageId, routeName, presentation };
  return { params, promise };
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Replaces the whole stack by the page. */
export function resetToPage<T = unknown>(routeName: string, page: ReactElement): Promise<T | undefined> {
  const name = normalizeRouteName(routeName);
  if (!ready()) return Promise.resolve(undefined);
  const { params, promise } = register(page, name, 'page');
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_SCREEN, params }] }));
  setCurrent(name);
  return promise as Promise<T | undefined>;
}

/** Pushes the page unless its route is already the current one. */
export function pushPage<T = unknown>(
  routeName: string,
  page: ReactElement,
  presentation: Presentation = 'page',
): Promise<T | undefined> {
  const name = normalizeRouteName(routeName);
  if (presentation === 'page' && name === currentRoute) return Promise.resolve(undefined);
  if (!ready()) return Promise.resolve(undefined);
  const { params, promise } = register(page, name, presentation);
  navigationRef.dispatch(StackActions.push(PAGE_SCREEN, params));
  if (presentation === 'page') setCurrent(name);
  return promise as Promise<T | undefined>;
}

/** Replaces the top page; the pages below stay. */
export function replacePage<T = unknown>(
  routeName: string,
  page: ReactElement | null | undefined,
): Promise<T | undefined> {
  if (!page) return Promise.resolve(undefined);
  const name = normalizeRouteName(routeName);
  if (name === currentRoute) return Promise.resolve(undefined);
  if (!ready()) return Promise.resolve(undefined);
  const { params, promise } = register(page, name, 'page');
  navigationRef.dispatch(StackActions.replace(PAGE_SCREEN, params));
  setCurrent(name);
  return promise as Promise<T | undefined>;
}

/** Closes a snackbar if one shows, else pops the top page with `result`. Completes at once. */
export async function goBack(result?: unknown): Promise<void> {
  if (overlayCloser?.()) return;
  popPage(result);
}

/**
 * Pops the top page even while a snackbar shows (the snackbar stays). For flows that remove their own
 * pages: through `goBack`, a snackbar left over from an earlier page would take the pop, and the flow
 * would then act on the wrong page.
 */
export function popPage(result?: unknown): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.routes.length - 1];
  const pageId = (top?.params as PageParams | undefined)?.pageId;
  if (pageId) {
    const entry = pages.get(pageId);
    if (entry) entry.result = result;
  }
  navigationRef.goBack();
}

export function closePage(): void {
  void goBack();
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function routesOf(state: AnyState): PageParams[] {
  if (!state?.routes) return [];
  return state.routes.map((r) => r.params as PageParams).filter((p): p is PageParams => !!p?.pageId);
}

/** The entries of the stack now, bottom first. */
export function stackEntries(): PageParams[] {
  return ready() ? routesOf(navigationRef.getRootState()) : [];
}

/**
 * Called on every navigation state change (also system back gestures): completes the futures of
 * pages that left the stack and updates the current route name.
 */
export function syncWithState(state: AnyState): void {
  const live = routesOf(state);
  const liveIds = new Set(live.map((p) => p.pageId));
  for (const [id, entry] of pages) {
    if (liveIds.has(id)) entry.seen = true;
    else if (entry.seen) {
      pages.delete(id);
      entry.resolve(entry.result);
    }
  }
  const topPage = [...live].reverse().find((p) => p.presentation === 'page');
  setCurrent(topPage ? topPage.routeName : '/');
  for (const l of [...stackListeners]) l(live);
}

// Updated as soon as a navigation is dispatched, so a double tap cannot stack the same page twice.
function setCurrent(next: string): void {
  if (next === currentRoute) return;
  currentRoute = next;
  for (const l of [...routeListeners]) l(next);
}

/**
 * Lets go of every page (a new root navigator follows): each one's result completes with nothing, and
 * the current route is the root's again.
 */
export function releaseAllPages(): void {
  const entries = [...pages.values()];
  pages.clear();
  for (const entry of entries) entry.resolve(undefined);
  setCurrent('/');
}

/**
 * Lets a page answer the back action itself (a result page's "Done"); `undefined` gives the back
 * action back to the stack.
 */
export function setPageBackAction(pageId: string, action: (() => void) | undefined): void {
  const entry = pages.get(pageId);
  if (!entry || entry.backAction === action) return;
  entry.backAction = action;
  for (const l of [...backActionListeners]) l();
}

/** The back action of the stack's top entry when that entry answers it itself. */
export function topBackAction(): (() => void) | undefined {
  const live = stackEntries();
  const top = live[live.length - 1];
  return top ? pages.get(top.pageId)?.backAction : undefined;
}

/** Told whenever a page takes or gives up its own back action. */
export function onBackActionChange(listener: () => void): () => void {
  backActionListeners.add(listener);
  return () => backActionListeners.delete(listener);
}

/** Tests only. */
export function resetNavigationForTests(): void {
  for (const entry of pages.values()) entry.resolve(undefined);
  pages.clear();
  currentRoute = '/';
  overlayCloser = undefined;
}

/** Params of the first page the app shell shows; its route name is "/". */
export function initialPage(page: ReactElement): PageParams {
  return register(page, '/', 'page').params;
}
