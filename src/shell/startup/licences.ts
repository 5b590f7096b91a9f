// The app's licence list: sources register here and are asked only when the list is shown.

export interface LicenceEntry {
  readonly label: string;
  readonly text: string;
}

export type LicenceSource = () => Promise<LicenceEntry[]>;

const sources: LicenceSource[] = [];

export function registerLicenceSource(source: LicenceSource): void {
  if (!sources.includes(source)) sources.push(source);
}

export async function collectLicences(): Promise<LicenceEntry[]> {
  const lists = await Promise.all(sources.map((s) => s()));
  return lists.flat();
}

/** Tests only. */
export function resetLicencesForTests(): void {
  sources.length = 0;
}
