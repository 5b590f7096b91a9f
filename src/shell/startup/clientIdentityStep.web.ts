// Browser: a page cannot present a client certificate, so none is shipped, fetched or decrypted; the
// browser's own TLS serves the connection (see identityPlatform.web.ts).
export async function loadAppClientIdentity(): Promise<unknown> {
  return undefined;
}
