// Route tables: each feature area names its pages and loads their code on first use (a dynamic
// import, which the web export splits into its own file). The root registers every area's table
// here, so core opens pages by name without importing any feature.
import { Fragment, createElement, lazy, useEffect, type ComponentType, type ReactElement } from 'react';
import { codeFilesOf, prefetchCodeWhenIdle } from '../../platform/sharedCode';
import { loadOnce, type LoadOnce } from '../../ground/loadOnce';
import { pushPage, replacePage, resetToPage, type RouteTarget } from './navigation';

/** A page component whose code is loaded the first time it renders (or is preloaded). */
export interface LazyPage<P> {
  /** A function component, so a table's page type-checks against the props its callers pass. */
  readonly Component: (props: P) => ReactElement;
  /** Loads the page's code; resolves once it is there, rejects when it could not be loaded. */
  preload(): Promise<void>;
  /** The files the page's code would be fetched from, without fetching them (none once it is here). */
  codeFiles(): readonly string[];
}

const failedPages = new Set<() => void>();

/** The pages whose code failed to load will load it anew when they next render ("Try again"). */
export function retryFailedPageLoads(): void {
  for (const reset of [...failedPages]) reset();
  failedPages.clear();
}

/**
 * `load` is `() => import('../../shell/navigator/SomePage')`, `pick` takes the component out of the module. A failed
 * load is forgotten, so the page's error view can try again.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const code = loadOnce(
    () => load().then(pick),
    // React keeps a failed lazy component failed: a retry puts a fresh one in its place.
    () => failedPages.add(() => (current = makeLazy())),
  );
  const makeLazy = () =>
    lazy<ComponentType<P>>(() => {
      const ready = code.current();
      // Once the code is there, a thenable that answers at once: the page renders without a fallback.
      if (ready) {
        const now = {
          then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: ready }),
        };
        return now as unknown as Promise<{ default: ComponentType<P> }>;
      }
      return code.get().then((component) => ({ default: component }));
    });
  let current = makeLazy();
  // The sibling mounts with the page's content (not with the loading state): then the code of the
  // pages one tap away is prefetched.
  const prefetchNext = createElement(PrefetchOneTapAway, { from: () => page });
  function LazyPageHost(props: P): ReactElement {
    return createElement(Fragment, null, createElement(current, props), prefetchNext);
  }
  const page: LazyPage<P> = {
    Component: LazyPageHost,
    preload: () => code.get().then(() => undefined),
    codeFiles: () => (code.current() ? [] : codeFilesOf(load)),
  };
  return page;
}

// By route name: a page of the tables that load later is known by name before it is registered.
let oneTapAway: Readonly<Record<string, readonly string[]>> = {};
let schedulePrefetch = prefetchCodeWhenIdle;

function nextPagesOf(page: LazyPage<never>): readonly string[] | undefined {
  for (const [name, next] of Object.entries(oneTapAway)) if (registry.get(name)?.page === page) return next;
  return undefined;
}

function codeFilesOfRoutes(names: readonly string[]): string[] {
  return names.flatMap((name) => registry.get(name)?.page.codeFiles() ?? []);
}

function PrefetchOneTapAway({ from }: { from: () => LazyPage<never> }): null {
  useEffect(() => {
    const next = nextPagesOf(from());
    if (!next) return;
    schedulePrefetch(() => {
      // Next pages in the tables that load later: those tables load now (the page is idle), then
      // their pages' files are prefetched in turn.
      if (next.some((name) => !registry.has(name)) && tablesPending()) {
        routeTablesReady().then(
          () => schedulePrefetch(() => codeFilesOfRoutes(next)),
          () => undefined,
        );
      }
      return codeFilesOfRoutes(next);
    });
  }, [from]);
  return null;
}

/**
 * The root names, by route, the pages a customer most often opens next from it: once that page has
 * shown and the browser is idle, their code is fetched into the cache (browser only; nothing runs).
 * Names of the tables that load later are checked once those are in.
 */
export function registerPagesOneTapAway(
  next: Readonly<Record<string, readonly string[]>>,
  schedule: typeof prefetchCodeWhenIdle = prefetchCodeWhenIdle,
): void {
  schedulePrefetch = schedule;
  oneTapAway = next;
  if (!tablesPending()) checkPagesOneTapAway();
}

function checkPagesOneTapAway(): void {
  const unknown = Object.entries(oneTapAway)
    .flatMap(([name, names]) => [name, ...names])
    .find((n) => !registry.has(n));
  if (unknown) throw new Error(`no route table has the route ${unknown}`);
}

// Any page of a table; its props are checked where the table is used.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyLazyPage = LazyPage<any>;
export type RoutePages = Readonly<Record<string, AnyLazyPage>>;

type PagePropsOf<L> = L extends LazyPage<infer P> ? P : never;
/** Props are optional where the page needs none. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

export interface RouteTable<T extends RoutePages> {
  readonly area: string;
  readonly pages: T;
  /** The route name with its page element, for `pushPage`, a router answer or a guard in front of it. */
  target<K extends keyof T & string>(name: K, ...props: PropsArg<PagePropsOf<T[K]>>): RouteTarget;
  /** `pushPage` of that target; resolves with the page's result when it leaves the stack. */
  push<K extends keyof T & string>(name: K, ...props: PropsArg<PagePropsOf<T[K]>>): Promise<unknown>;
  /** `resetToPage`: the page becomes the whole stack. */
  reset<K extends keyof T & string>(name: K, ...props: PropsArg<PagePropsOf<T[K]>>): Promise<unknown>;
  /** `replacePage`: the page takes the top page's place. */
  replace<K extends keyof T & string>(name: K, ...props: PropsArg<PagePropsOf<T[K]>>): Promise<unknown>;
}

function elementOf(page: AnyLazyPage, props: object | undefined): ReactElement {
  return createElement(page.Component, props ?? {});
}

/** An area's table: its route names (the keys) and their lazily loaded pages. */
export function defineRoutes<T extends RoutePages>(area: string, pages: T): RouteTable<T> {
  const target = (name: keyof T & string, props?: object): RouteTarget => ({
    routeName: name,
    page: elementOf(pages[name], props),
  });
  return {
    area,
    pages,
    target: (name, ...props) => target(name, props[0]),
    push: (name, ...props) => {
      const t = target(name, props[0]);
      return pushPage(t.routeName, t.page);
    },
    reset: (name, ...props) => {
      const t = target(name, props[0]);
      return resetToPage(t.routeName, t.page);
    },
    replace: (name, ...props) => {
      const t = target(name, props[0]);
      return replacePage(t.routeName, t.page);
    },
  };
}

interface Registered {
  readonly area: string;
  readonly page: AnyLazyPage;
}

const registry = new Map<string, Registered>();

/** The root registers every area's table once; a route name may belong to one area only. */
export function registerRouteTables(...tables: readonly RouteTable<RoutePages>[]): void {
  for (const table of tables) {
    for (const [name, page] of Object.entries(table.pages)) {
      const known = registry.get(name);
      if (known && known.page !== page) {
        throw new Error(`route ${name} of ${table.area} is already a route of ${known.area}`);
      }
      registry.set(name, { area: table.area, page });
    }
  }
}

/**
 * The tables the first page does not need come in a file of their own: the root hands here what loads
 * and registers them. They run when a page of theirs is first asked for (their file is prefetched once
 * the first page is idle); a failed load is tried again on the next need.
 */
let laterTables: LoadOnce<true> | undefined;
let laterTablesFiles: () => readonly string[] = () => [];

export function registerRouteTablesLater<M>(load: () => Promise<M>, register: (module: M) => void): void {
  laterTablesFiles = () => codeFilesOf(load);
  laterTables = loadOnce(() =>
    load().then((module) => {
      register(module);
      checkPagesOneTapAway();
      return true as const;
    }),
  );
}

/** Every table is registered: at once without later tables, else once they have loaded. */
export function routeTablesReady(): Promise<void> {
  return laterTables ? laterTables.get().then(() => undefined) : Promise.resolve();
}

/**
 * Once the first page has shown and the browser is idle, the file of the later tables is fetched
 * into the cache without running: it runs when a page of theirs is first asked for.
 */
export function prefetchRouteTablesWhenIdle(): void {
  if (tablesPending()) schedulePrefetch(() => (tablesPending() ? laterTablesFiles() : []));
}

function tablesPending(): boolean {
  return laterTables !== undefined && laterTables.current() === undefined;
}

// While the later tables load, a page of theirs is a lazy page that waits for them first: the page
// host shows its loading state meanwhile, and "Try again" when the tables could not be loaded.
const waitingPages = new Map<string, AnyLazyPage>();

function waitingPage(name: string): AnyLazyPage {
  let page = waitingPages.get(name);
  if (!page) {
    page = lazyPage(
      async () => {
        await routeTablesReady();
        const known = registry.get(name);
        if (!known) throw new Error(`no route table has the route ${name}`);
        await known.page.preload();
        return known.page;
      },
      (known) => known.Component,
    );
    waitingPages.set(name, page);
  }
  return page;
}

function registeredPage(name: string): AnyLazyPage {
  const known = registry.get(name);
  if (known) return known.page;
  if (tablesPending()) return waitingPage(name);
  throw new Error(`no route table has the route ${name}`);
}

/**
 * The target of a registered route, for code that opens a page by name without importing its area
 * (core's router and gates). An unknown name is a wiring fault of the root: it throws.
 */
export function routeTarget(name: string, props?: object): RouteTarget {
  return { routeName: name, page: elementOf(registeredPage(name), props) };
}

/** Loads the code of the named routes ahead of their first use (for example the likely next page). */
export function preloadRoutes(names: readonly string[]): Promise<void> {
  const preload = (n: string) => registry.get(n)?.page.preload();
  return Promise.all(
    names.map((n) =>
      registry.has(n) || !tablesPending() ? preload(n) : routeTablesReady().then(() => preload(n)),
    ),
  ).then(() => undefined);
}
