// Shared set-up of the security pages' component tests: a real navigator, a scripted API client.
import React from 'react';
import { Text } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { apiClientKey, type ApiClient } from '../../core/api/apiClient';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { lazyPut, resetContainer } from '../../core/session/container';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';

interface ApiCall {
  path: string;
  body: unknown;
}

/** An ApiClient whose answers are scripted per path; `calls` records every POST. */
export class ScriptedApi {
  readonly calls: ApiCall[] = [];
  private readonly answers = new Map<string, unknown[]>();
  /** Paths whose answer is held until `release` is called. */
  private readonly held = new Map<string, (() => void)[]>();
  holdAnswers = false;

  answer(path: string, ...answers: unknown[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  release(path: string): void {
    for (const r of this.held.get(path) ?? []) r();
    this.held.delete(path);
  }

  readonly client = {
    apiPost: async (
      path: string,
      reader: (json: Record<string, unknown>) => unknown,
      options?: { body?: unknown },
    ) => {
      this.calls.push({ path, body: options?.body });
      if (this.holdAnswers) {
        await new Promise<void>((r) => this.held.set(path, [...(this.held.get(path) ?? []), r]));
      }
      const next = this.answers.get(path)?.shift();
      return next === undefined ? undefined : reader(next as Record<string, unknown>);
    },
  } as unknown as ApiClient;

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

export const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** Fresh container, session and scripted API client; returns the script. */
export function setUpSecurityTest(): ScriptedApi {
  resetContainer();
  resetLoadingOverlayForTests();
  registerSharedControllers();
  const api = new ScriptedApi();
  lazyPut(apiClientKey, () => api.client);
  return api;
}

export function tearDownSecurityTest(): void {
  resetNavigationForTests();
}

/** Renders the one navigator with `first` as its first page and waits until it is ready. */
export async function mountNavigator(first: React.ReactElement = <Page name="first" />) {
  let ready = false;
  const utils = render(<AppNavigator initial={first} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
  return utils;
}
