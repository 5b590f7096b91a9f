// Browser: the Web Share API for texts where the browser has it, else the text goes to the clipboard
// (the caller says so); a file is saved as a download, which is what a browser can do with it.
import { logError } from '../../ground/log';
import type { ShareFileRequest, SharePlatform } from './types';

interface BrowserFacilities {
  navigator?: Pick<Navigator, 'share'> | { share?: undefined };
  document?: Pick<Document, 'createElement' | 'body'>;
  url?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  fetch?: typeof fetch;
  copy(text: string): Promise<void>;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export function fileNameOf(request: ShareFileRequest): string {
  if (request.fileName) return request.fileName;
  const last = request.path.split(/[/\\]/).pop() ?? '';
  return last.split(/[?#]/)[0] || 'download';
}

async function blobOf(request: ShareFileRequest, facilities: BrowserFacilities): Promise<Blob | undefined> {
  if (request.bytes) {
    // A copy, so that the blob owns plain ArrayBuffer bytes whatever the caller's view is over.
    return new Blob([new Uint8Array(request.bytes)], { type: request.mimeType });
  }
  if (!facilities.fetch) return undefined;
  const res = await facilities.fetch(request.path);
  if (!res.ok) return undefined;
  const blob = await res.blob();
  return blob.type === request.mimeType ? blob : new Blob([blob], { type: request.mimeType });
}

export function browserShare(facilitiesOf: () => BrowserFacilities): SharePlatform {
  return {
    async shareText({ text, subject }) {
      const f = facilitiesOf();
      const share = f.navigator?.share;
      if (typeof share === 'function') {
        try {
          await share.call(f.navigator, subject === undefined ? { text } : { text, title: subject });
          return 'shared';
        } catch (e) {
          if (isAbort(e)) return 'dismissed';
          // Refused (no user gesture, not allowed here): the clipboard still works.
          logError(e);
        }
      }
      try {
        await f.copy(text);
        return 'copied';
      } catch (e) {
        logError(e);
        return 'unavailable';
      }
    },
    async shareFile(request) {
      const f = facilitiesOf();
      if (!f.document || !f.url) return 'unavailable';
      try {
        const blob = await blobOf(request, f);
        if (!blob) return 'unavailable';
        const href = f.url.createObjectURL(blob);
        const a = f.document.createElement('a');
        a.href = href;
        a.download = fileNameOf(request);
        a.rel = 'noopener';
        a.style.display = 'none';
        f.document.body.appendChild(a);
        try {
          a.click();
        } finally {
          f.document.body.removeChild(a);
          // The download has its own reference by now; a later revoke keeps slow browsers safe.
          setTimeout(() => f.url?.revokeObjectURL(href), 30_000);
        }
        return 'downloaded';
      } catch (e) {
        logError(e);
        return 'unavailable';
      }
    },
  };
}
