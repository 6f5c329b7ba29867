// Small multipart/form-data reader for the upload routes; the whole body is in memory
// already (capped by the content-type parser's body limit).

export interface MultipartPart {
  name: string;
  /**
   * Null when the part has no filename parameter; an empty `filename=""` stays an empty string.
   */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: it keeps the whole body in memory, and writing to
   * either changes both.
   */
  data: Buffer;
}

export class MultipartError extends Error {}

export interface MultipartLimits {
  maxParts: number;
  maxHeaderBytes: number;
}

const DEFAULT_LIMITS: MultipartLimits = { maxParts: 20, maxHeaderBytes: 8 * 1024 };
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary parameter of a multipart content type, or null when it is missing or malformed. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  // Group 1 is a quoted boundary, which may hold spaces; group 2 is a bare one, which ends at a
  // space, quote or semicolon.
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))\s*(?:;|$)/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  return boundary && !/\s$/.test(boundary) ? boundary : null;
}

/** Parameters of a header value such as `form-data; name="avatar"; filename="a.jpg"`. */
function headerParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  const re = /;\s*([A-Za-z0-9!#$%&'*+.^_`|~-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value))) {
    // Names are lowercased and a repeated one keeps its last value. Backslash escapes are undone
    // in quoted values only, so `"a\"b"` gives `a"b`.
    params.set(m[1].toLowerCase(), m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3]);
  }
  return params;
}

export function parseMultipart(body: Buffer, boundary: string, limits: MultipartLimits = DEFAULT_LIMITS): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a delimiter belongs to the delimiter, so it never ends up in a part's data.
  const separator = Buffer.concat([CRLF, delimiter]);
  // The first delimiter sits at the start or after a preamble that ends in CRLF.
  let pos = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(separator);
  if (pos < 0) throw new MultipartError('No multipart boundary found.');
  // Position 0 has two meanings: the body starts with the delimiter itself, or with a CRLF and
  // then the delimiter. The first byte tells which length to skip.
  pos += pos === 0 && body[0] !== 0x0d ? delimiter.length : separator.length;

  const parts: MultipartPart[] = [];
  for (;;) {
    // Anything after the closing mark is ignored. Past the end of the body these reads give
    // undefined, so a cut-off body fails the CRLF check below.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // closing "--"
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++; // transport padding
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('Malformed multipart delimiter.');
    pos += 2;

    let dataStart: number;
    let headerText: string;
    // Without this branch, a part with no headers would have its data searched for a blank line
    // and read as headers.
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) {
      headerText = '';
      dataStart = pos + 2;
    } else {
      const headerEnd = body.indexOf(HEADER_END, pos);
      if (headerEnd < 0 || headerEnd - pos > limits.maxHeaderBytes) throw new MultipartError('Malformed multipart headers.');
      headerText = body.toString('utf8', pos, headerEnd);
      dataStart = headerEnd + HEADER_END.length;
    }
    // For an empty value the separator starts right at `dataStart`, which gives a zero-length
    // part.
    const end = body.indexOf(separator, dataStart);
    if (end < 0) throw new MultipartError('Multipart body ends before its closing boundary.');

    const headers = new Map<string, string>();
    for (const line of headerText.split('\r\n')) {
      if (!line) continue;
      const colon = line.indexOf(':');
      if (colon <= 0) throw new MultipartError('Malformed multipart header line.');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\s*(;|$)/i.test(disposition)) throw new MultipartError('Part without form-data disposition.');
    const params = headerParams(disposition);
    const name = params.get('name');
    if (!name) throw new MultipartError('Part without a name.');
    // `Image/PNG; x=1` becomes `image/png`; an empty value becomes null.
    const contentType = headers.get('content-type')?.split(';')[0].trim().toLowerCase() || null;

    parts.push({ name, filename: params.get('filename') ?? null, contentType, data: body.subarray(dataStart, end) });
    // With the default limit 20 parts pass and the 21st throws.
    if (parts.length > limits.maxParts) throw new MultipartError('Too many multipart parts.');
    pos = end + separator.length;
  }
}
