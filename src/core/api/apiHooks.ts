// The UI and services the request road triggers, set by the app shell once they exist. The defaults
// are harmless so the road works (and is testable) before they are wired.
import type { ReactElement } from 'react';
import { isRegistered } from '../session/container';
import { log } from '../../ground/log';
import { clearCustomerSession, sessionControllerKey } from '../session/session';

/** The customer as a report names them: id and e-mail, nothing else. */
export interface ApiReportUser {
  id?: string;
  email?: string;
}

export interface ApiReportAttachment {
  filename: string;
  contentType: string;
  data: string | Uint8Array;
}

/** The part of an error report's scope the request road fills. */
export interface ApiReportScope {
  setUser(user: ApiReportUser | null): void;
  setExtra(key: string, value: unknown): void;
  addAttachment(attachment: ApiReportAttachment): void;
}

interface ApiHooks {
  /** Shows the error sheet (title, optional message, one "OK" button); does nothing without a page. */
  showErrorSheet(title: string, message?: string): Promise<void> | void;
  /** Pushes the offline page; the road only calls it when that page is not the current one. */
  openOfflinePage(): Promise<void> | void;
  /** Sends the error to error reporting; `configure` fills the report's scope. */
  reportError(error: unknown, configure: (scope: ApiReportScope) => void): Promise<void>;
  /** The session-end cleanup after a session-end answer; runs on the next turn of the event loop. */
  endSession(): Promise<void> | void;
  /** The page the stack is replaced with at session end (the start screen, register variant). */
  startPage(): ReactElement | undefined;
}

const defaults: ApiHooks = {
  showErrorSheet: (title, message) => log(`${title}: ${message ?? ''}`.trimEnd()),
  openOfflinePage: () => undefined,
  reportError: async () => undefined,
  endSession: () => {
    if (isRegistered(sessionControllerKey)) clearCustomerSession();
  },
  startPage: () => undefined,
};

export const apiHooks: ApiHooks = { ...defaults };

/** The two navigation steps the road takes itself; registerApiClient connects the app's navigator. */
interface ApiNavigation {
  currentRouteName(): string;
  resetToPage(routeName: string, page: ReactElement): void;
}

const noNavigation: ApiNavigation = { currentRouteName: () => '/', resetToPage: () => undefined };

export const apiNavigation: ApiNavigation = { ...noNavigation };

export function setApiNavigation(navigation: ApiNavigation): void {
  Object.assign(apiNavigation, navigation);
}

export function setApiHooks(hooks: Partial<ApiHooks>): void {
  Object.assign(apiHooks, hooks);
}

/** Tests: back to the defaults. */
export function resetApiHooks(): void {
  Object.assign(apiHooks, defaults);
  Object.assign(apiNavigation, noNavigation);
}
