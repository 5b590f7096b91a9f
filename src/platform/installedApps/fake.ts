import type { InstalledApp, InstalledAppsPlatform } from './types';

export function installedApp(appIdentifier: string): InstalledApp {
  return { appName: 'null', appIdentifier, version: 'null', buildNo: 'null' };
}

/** Answers with the scripted apps whose identifier was asked for or contains an asked one. */
export class FakeInstalledApps implements InstalledAppsPlatform {
  apps: InstalledApp[] = [];
  failure?: Error;
  readonly asked: (readonly string[])[] = [];

  async getInstalledApps(identifiers: readonly string[]) {
    this.asked.push(identifiers);
    if (this.failure) throw this.failure;
    return this.apps.filter((a) => identifiers.some((id) => a.appIdentifier.includes(id)));
  }
}
