// multipart/form-data encoding for the upload endpoints.
import { utf8Encode } from '../environments/bytes';

export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType?: string;
  readonly bytes: Uint8Array;
}

export interface MultipartForm {
  readonly fields?: Readonly<Record<string, string>>;
  readonly files?: readonly MultipartFile[];
}

interface EncodedForm {
  readonly boundary: string;
  readonly bytes: Uint8Array;
}

/**
 * The boundary must not occur inside a part, or the reader would end that part early; 24 random
 * hex digits make a clash improbable.
 */
function randomBoundary(): string {
  let s = '';
  for (let i = 0; i < 24; i++) s += Math.floor(Math.random() * 16).toString(16);
  return `quorbell-boundary-${s}`;
}

// Quotes and line breaks in names would break the part headers.
function quoted(value: string): string {
  // A CRLF pair counts as one break, so it becomes one space: a"b, CRLF, c turns into a%22b c.
  return `"${value.replace(/\r?\n|\r/g, ' ').replace(/"/g, '%22')}"`;
}

/**
 * The boundary is returned with the bytes because the request's content-type header has to name
 * the same one.
 */
export function encodeMultipart(form: MultipartForm, boundary: string = randomBoundary()): EncodedForm {
  const chunks: Uint8Array[] = [];
  const add = (text: string) => chunks.push(utf8Encode(text));
  for (const [name, value] of Object.entries(form.fields ?? {})) {
    add(`--${boundary}\r\ncontent-disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`);
  }
  for (const file of form.files ?? []) {
    add(
      `--${boundary}\r\ncontent-type: ${file.contentType ?? 'application/octet-stream'}\r\n` +
        `content-disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}\r\n\r\n`,
    );
    // File bytes go in untouched, since passing them through text would corrupt binary content.
    chunks.push(file.bytes);
    add('\r\n');
  }
  add(`--${boundary}--\r\n`);
  // Sizes are summed after encoding, so a character of several UTF-8 bytes is counted in full.
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const c of chunks) {
    bytes.set(c, offset);
    offset += c.length;
  }
  return { boundary, bytes };
}
