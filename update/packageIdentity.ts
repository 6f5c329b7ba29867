/**
 * What tells the package being fetched from any other published at the same address: the offer's
 * version code and the server's validator, when it gives one that may stand in an `If-Range`.
 */
export interface PackageIdentity {
  versionCode: number;
  etag?: string;
  lastModified?: string;
}

/**
 * The identity from the headers of the package's address (names in lower case; none when it did not
 * answer). A weak entity tag may not stand in an `If-Range`; a date only when the answer came at least a
 * second after it, or the package could have changed again within that second.
 */
export function identityOf(versionCode: number, headers: Record<string, string> | null): PackageIdentity {
  const etag = headers?.etag?.trim();
  if (etag && etag.startsWith('"')) return { versionCode, etag };
  const lastModified = headers?.['last-modified']?.trim();
  const modified = Date.parse(lastModified ?? '');
  const answered = Date.parse(headers?.date ?? '');
  if (lastModified && answered - modified >= 1000) return { versionCode, lastModified };
  return { versionCode };
}

/** The `If-Range` value that asks for the rest of this package only; none when nothing identifies it. */
export function ifRangeOf(identity: Partial<PackageIdentity>): string | undefined {
  return identity.etag ?? identity.lastModified;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The identity a stored record keeps, or undefined for a record from before identities were kept (it
 * has no version code) — such a record is resumed on its address alone.
 */
export function identityIn(record: Record<string, unknown>): PackageIdentity | undefined {
  if (typeof record.versionCode !== 'number') return undefined;
  const etag = text(record.etag);
  const lastModified = text(record.lastModified);
  return { versionCode: record.versionCode, ...(etag ? { etag } : {}), ...(lastModified ? { lastModified } : {}) };
}
