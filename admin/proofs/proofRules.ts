import { mediaUrl } from '../../foundation/apiClient';
import { fmtDT } from '../dispatch/timeFormat';
import type { DeliveryProof } from '../records';
import { PHOTO_LABELS } from './proofTexts';

export const PROOFS_PER_PAGE = 20;
export const SEARCH_DELAY_MS = 350;

/** The photo shown full screen. */
export interface OpenPhoto {
  url: string;
  title: string;
  at: string | null;
  lat: DeliveryProof['pickup_lat'];
  lng: DeliveryProof['pickup_lng'];
}

export interface ProofPhoto {
  key: 'pickup' | 'dropoff';
  /** Ready to load, or null for an empty cell. */
  photo: OpenPhoto | null;
  label: string;
}

/**
 * The two photo cells of a record. Addresses go onto the server that currently answers: the
 * server may send a bare path, and a photo is then fetched from the active node, never elsewhere.
 */
export function proofPhotos(proof: DeliveryProof): ProofPhoto[] {
  const cell = (key: 'pickup' | 'dropoff', url: string | null | undefined, at: string | null | undefined, lat: unknown, lng: unknown) => {
    const uri = mediaUrl(url);
    const label = PHOTO_LABELS[key];
    const photo = uri ? { url: uri, title: label, at: at ?? null, lat: lat as OpenPhoto['lat'], lng: lng as OpenPhoto['lng'] } : null;
    return { key, photo, label };
  };
  return [
    cell('pickup', proof.pickup_proof_url, proof.pickup_proof_at, proof.pickup_lat, proof.pickup_lng),
    cell('dropoff', proof.dropoff_proof_url, proof.dropoff_proof_at, proof.dropoff_lat, proof.dropoff_lng),
  ];
}

export const orDash = (text: string | null | undefined) => (text && text.trim() !== '' ? text : '—');

export function routeLine(proof: DeliveryProof): string {
  return `${orDash(proof.pickup)} → ${orDash(proof.destination)}`;
}

export function viewerTitle(photo: OpenPhoto, dateLocale: string): string {
  return `${photo.title} · ${photo.at ? fmtDT(photo.at, dateLocale) : '—'}`;
}

export type FooterKind = 'loading' | 'space' | 'end';

export function footerKind(state: { loadingMore: boolean; spinner: boolean; hasMore: boolean; count: number; failed?: boolean }): FooterKind {
  if (state.loadingMore) return 'loading';
  // After a failed load the end of what is shown is not known to be the end.
  if (state.spinner || state.hasMore || state.count === 0 || state.failed) return 'space';
  return 'end';
}

export type EmptyKind = 'none' | 'failed' | 'noMatch' | 'noneYet';

export function emptyKind(spinner: boolean, query: string, failed = false): EmptyKind {
  if (spinner) return 'none';
  if (failed) return 'failed';
  return query !== '' ? 'noMatch' : 'noneYet';
}

/** The records of a page reply, or none when the body carries no list. */
export function pageOf(body: unknown): { data: DeliveryProof[]; hasMore: boolean } {
  const page = body as { data?: unknown; has_more?: unknown } | null | undefined;
  return { data: Array.isArray(page?.data) ? (page.data as DeliveryProof[]) : [], hasMore: page?.has_more === true };
}
