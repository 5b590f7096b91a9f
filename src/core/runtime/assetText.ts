// Browser: a bundled asset is a URL on the app's own origin.
export async function readAssetText(uri: string, path: string): Promise<string> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`App asset ${path} answered ${res.status}`);
  return res.text();
}

export async function readAssetBytes(uri: string, path: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`App asset ${path} answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
