/*
 * Checks the pure rules behind the proofs screen without rendering anything: record to photo
 * cells, route and title texts, then the choice of footer and empty content. The tables list the
 * flag combinations with the kind expected for each.
 */
import type { DeliveryProof } from '../records';
import { emptyKind, footerKind, proofPhotos, routeLine, viewerTitle } from './proofRules';

/**
 * Only the id is filled in, so each test names just the fields it depends on and the rest are
 * absent.
 */
const proof = (extra: Partial<DeliveryProof> = {}): DeliveryProof => ({ id: 1, ...extra });

describe('proof rows', () => {
  it('puts photo addresses on the active server and leaves missing ones as empty cells', () => {
    const [pickup, dropoff] = proofPhotos(
      proof({ pickup_proof_url: 'https://old.host/storage/a.jpg', pickup_proof_at: '2030-03-04T01:30:00Z', pickup_lat: '3.1', pickup_lng: 101 }),
    );
    // The host is replaced while the path stays, and lat remains the text '3.1': coordinates are
    // passed on unparsed.
    expect(pickup).toEqual({
      key: 'pickup',
      label: 'Pickup',
      photo: { url: 'http://primary.test/storage/a.jpg', title: 'Pickup', at: '2030-03-04T01:30:00Z', lat: '3.1', lng: 101 },
    });
    expect(dropoff).toEqual({ key: 'dropoff', label: 'Drop-off', photo: null });
  });

  // A null and a text of one space both count as missing.
  it.each([
    [proof({ pickup: 'KLIA', destination: 'Grand Hotel' }), 'KLIA → Grand Hotel'],
    [proof({ pickup: null, destination: ' ' }), '— → —'],
  ])('route line %#', (record, text) => {
    expect(routeLine(record)).toBe(text);
  });

  it('viewer title shows the label and the time, or a dash without one', () => {
    const photo = { url: 'u', title: 'Pickup', lat: null, lng: null };
    expect(viewerTitle({ ...photo, at: null }, 'en-GB')).toBe('Pickup · —');
    // Only the start is matched, which leaves the format of the clock time open.
    expect(viewerTitle({ ...photo, at: '2030-03-04T01:30:00Z' }, 'en-GB')).toMatch(/^Pickup · 04 Mar/);
  });
});

describe('list footer and empty content', () => {
  // The last two rows differ only in failed, which turns 'end' into 'space'; the other rows omit
  // it, which counts as not failed.
  it.each([
    [{ loadingMore: true, spinner: false, hasMore: true, count: 20 }, 'loading'],
    [{ loadingMore: false, spinner: true, hasMore: false, count: 0 }, 'space'],
    [{ loadingMore: false, spinner: false, hasMore: true, count: 20 }, 'space'],
    [{ loadingMore: false, spinner: false, hasMore: false, count: 0 }, 'space'],
    [{ loadingMore: false, spinner: false, hasMore: false, count: 3 }, 'end'],
    [{ loadingMore: false, spinner: false, hasMore: false, count: 3, failed: true }, 'space'],
  ])('footer %#', (state, kind) => {
    expect(footerKind(state)).toBe(kind);
  });

  // Order of precedence: a running spinner hides everything, then a failure wins over the query,
  // and only then does the query choose the message.
  it.each([
    [true, 'anything', false, 'none'],
    [false, 'ali', false, 'noMatch'],
    [false, '', false, 'noneYet'],
    [false, 'ali', true, 'failed'],
    [false, '', true, 'failed'],
  ])('empty while spinner %s, query %j and failed %s', (spinner, query, failed, kind) => {
    expect(emptyKind(spinner, query, failed)).toBe(kind);
  });
});
