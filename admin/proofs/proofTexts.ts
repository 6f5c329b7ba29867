// This screen carries its own texts: English for "en", Malay otherwise.
const EN = {
  title: 'Delivery Proofs',
  search: 'Search delegate / driver / location',
  end: 'No more proofs',
  noMatch: 'No matching proofs',
  noneYet: 'No proofs yet',
  openMaps: 'Open location in Maps',
  loadFailed: 'Could not load the proofs. Check your connection.',
  retry: 'Try again',
};

/**
 * Typed by the English object, so a key missing here, or one that English lacks, stops the type
 * check.
 */
const MS: typeof EN = {
  title: 'Bukti Penghantaran',
  search: 'Cari delegat / pemandu / lokasi',
  end: 'Tiada bukti lagi',
  noMatch: 'Tiada bukti sepadan',
  noneYet: 'Tiada bukti lagi',
  openMaps: 'Buka lokasi di Maps',
  loadFailed: 'Gagal memuat bukti. Semak sambungan anda.',
  retry: 'Cuba lagi',
};

export type ProofTexts = typeof EN;

/**
 * Returns one of two fixed objects, so the same language yields the same reference on every
 * render. The match is exact: 'en-GB' would get the Malay texts.
 */
export const proofTexts = (lang: string): ProofTexts => (lang === 'en' ? EN : MS);

/** The same in both languages. */
export const PHOTO_LABELS = { pickup: 'Pickup', dropoff: 'Drop-off' } as const;
