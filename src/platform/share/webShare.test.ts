/*
 * Drives browserShare with fake browser facilities and checks both the outcome it reports and the
 * side effect behind it. Text cases follow the path from the share sheet to the clipboard; file
 * cases follow it from bytes or fetch, through a blob URL, to a clicked anchor. The fakes record
 * copied texts, blobs and anchors, so a test can also prove that nothing happened.
 */
import { browserShare, fileNameOf } from './webShare';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

function anchorDocument() {
  const anchors: { href: string; download: string; clicked: boolean; attached: boolean }[] = [];
  const document = {
    body: {
      // `attached` ends up false only if the anchor is taken out again after being added.
      appendChild: (a: { attached: boolean }) => void (a.attached = true),
      removeChild: (a: { attached: boolean }) => void (a.attached = false),
    },
    createElement: () => {
      const a = { href: '', download: '', rel: '', style: {}, clicked: false, attached: false };
      anchors.push(a);
      // Object.assign returns `a` itself, so the href and download that shareFile sets later show
      // up in `anchors`.
      return Object.assign(a, { click: () => void (a.clicked = true) });
    },
  };
  return { anchors, document: document as unknown as Document };
}

function facilities(over: Record<string, unknown> = {}) {
  const copied: string[] = [];
  const blobs: Blob[] = [];
  const url = {
    createObjectURL: (b: Blob) => {
      blobs.push(b);
      // Counted after the push, so the first blob gets blob:test/1.
      return `blob:test/${blobs.length}`;
    },
    revokeObjectURL: () => undefined,
  };
  return {
    copied,
    blobs,
    value: { copy: async (t: string) => void copied.push(t), url, ...over } as never,
  };
}

describe('sharing a text in the browser', () => {
  it('hands text and subject to the Web Share API when the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    const f = facilities({ navigator: { share } });
    expect(await browserShare(() => f.value).shareText({ text: 'body', subject: 'Title' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'body', title: 'Title' });
    expect(f.copied).toEqual([]);
  });

  // An undefined failure means a navigator without `share`. Only AbortError counts as the
  // customer's choice, so it must leave the clipboard untouched; another error falls back to
  // copying.
  it.each([
    ['has no Web Share API', undefined, 'copied', ['body']],
    ['refuses the share', Object.assign(new Error('no'), { name: 'NotAllowedError' }), 'copied', ['body']],
    ['is closed by the customer', Object.assign(new Error('x'), { name: 'AbortError' }), 'dismissed', []],
  ])('when the browser %s', async (_, failure, outcome, copied) => {
    const navigator =
      failure === undefined
        ? {}
        : {
            share: async () => {
              throw failure;
            },
          };
    const f = facilities({ navigator });
    expect(await browserShare(() => f.value).shareText({ text: 'body' })).toBe(outcome);
    expect(f.copied).toEqual(copied);
  });
});

describe('sharing a file in the browser', () => {
  // shareFile schedules the revoke of its blob URL 30 seconds after the click; with fake timers
  // that leaves no real timer pending.
  jest.useFakeTimers();

  it('saves the given bytes as a download under the file name, with the type', async () => {
    const { anchors, document } = anchorDocument();
    const f = facilities({ document });
    const outcome = await browserShare(() => f.value).shareFile({
      path: 'mem://documents/quorbell_report.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    expect(outcome).toBe('downloaded');
    expect(anchors).toEqual([
      expect.objectContaining({
        download: 'quorbell_report.pdf',
        href: 'blob:test/1',
        clicked: true,
        attached: false,
      }),
    ]);
    expect(f.blobs[0].type).toBe('application/pdf');
    expect(new Uint8Array(await f.blobs[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('fetches a path without bytes and gives up when the fetch fails', async () => {
    const { anchors, document } = anchorDocument();
    // With ok false the body is never read, so this response needs no blob method.
    const fetch = jest.fn(async () => ({ ok: false }));
    const f = facilities({ document, fetch });
    expect(await browserShare(() => f.value).shareFile({ path: 'blob:x', mimeType: 'text/plain' })).toBe(
      'unavailable',
    );
    expect(anchors).toEqual([]);
  });

  // The first path gives "report.pdf?x=1" after the last slash, then loses its query. The second
  // ends in a slash, which leaves an empty name and so "download".
  it.each([
    [{ path: 'a/b/report.pdf?x=1', mimeType: 'x' }, 'report.pdf'],
    [{ path: 'a/b/', mimeType: 'x' }, 'download'],
    [{ path: 'a/b/c.pdf', mimeType: 'x', fileName: 'given.pdf' }, 'given.pdf'],
  ])('names the download of %j %s', (request, name) => {
    expect(fileNameOf(request)).toBe(name);
  });
});
