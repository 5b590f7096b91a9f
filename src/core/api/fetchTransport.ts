// HTTP through the platform's fetch (browser and React Native). Fetch reports every network failure
// the same way, so all of them count as connection failures.
import { ConnectionError, lowerCaseHeaders, type HttpTransport } from './transport';

type Fetch = typeof fetch;

export function createFetchTransport(fetchImpl?: Fetch): HttpTransport {
  return {
    async request(method, url, headers, body) {
      const doFetch = fetchImpl ?? globalThis.fetch;
      // fetch computes the length itself; browsers refuse to have it set.
      const sent: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-length') sent[k] = v;
      let response: Response;
      try {
        response = await doFetch(url, {
          method,
          headers: sent,
          body: method === 'GET' ? undefined : (body as BodyInit | undefined),
        });
      } catch (e) {
        throw new ConnectionError(e instanceof Error ? e.message : String(e), { cause: e });
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (e) {
        throw new ConnectionError(e instanceof Error ? e.message : String(e), { cause: e });
      }
      const headerEntries: [string, string][] = [];
      response.headers.forEach((value, key) => headerEntries.push([key, value]));
      return { status: response.status, headers: lowerCaseHeaders(headerEntries), bodyBytes: bytes };
    },
  };
}
