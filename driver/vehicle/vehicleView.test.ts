/*
 * Table-driven checks of the helpers that turn a vehicle record, an inspection or a damage report
 * reply into what the screen shows. Most vehicle cases spread a few fields over a base that holds
 * just a plate number, so a field a row does not name is absent rather than null. Photo cases also
 * run through mediaUrl, which is why stored paths are expected back on the primary host.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import type { HandedVehicle } from './types';
import {
  firstPhoto,
  handoverThumbs,
  heroPhoto,
  modelLine,
  recordedByLine,
  reportDoneKey,
  reportReady,
} from './vehicleView';

const base: HandedVehicle = { plate_number: 'VAR 1234' };
const at = '2026-03-04T02:00:00.000Z';
/**
 * Formatted by the same call and locale as the helper uses, so the expectation holds in any time
 * zone; well west of UTC this instant still falls on the previous day.
 */
const dateEn = new Date(at).toLocaleDateString('en-GB');

describe('vehicle card texts', () => {
  it.each<[Partial<HandedVehicle>, string]>([
    [{ model: 'Alphard', color: 'Hitam' }, 'Alphard · Hitam'],
    [{ model: '', color: 'Hitam' }, 'Hitam'],
    [{ model: 'Alphard', color: null }, 'Alphard'],
    [{ model: ' ', color: '' }, '—'],
    [{}, '—'],
  ])('model line of %p', (over, line) => {
    // Blank text counts as empty because the filter trims before testing: ' ' and '' both drop
    // out, no halves remain, and the dash is returned.
    expect(modelLine({ ...base, ...over })).toBe(line);
  });

  it.each<[Partial<HandedVehicle>, string | null]>([
    [{ handover_by: { name: 'Nurul' }, handover_at: at }, `Recorded by: Nurul · ${dateEn}`],
    [{ handover_by: null, handover_at: at }, `Recorded by: — · ${dateEn}`],
    [{ handover_by: { name: 'Nurul' }, handover_at: null }, 'Recorded by: Nurul'],
    [{ handover_by: null, handover_at: null }, null],
  ])('recorded-by line of %p', (over, line) => {
    // A missing name keeps its place as a dash, while a missing date takes its separator away with
    // it.
    expect(recordedByLine({ ...base, ...over }, TRANSLATIONS.en.veh_recorded_by, 'en-GB')).toBe(line);
  });

  it.each<[Partial<HandedVehicle>, string | null]>([
    [{ photo_front_url: '/storage/f.jpg', icon_url: '/storage/i.png' }, 'http://primary.test/storage/f.jpg'],
    [{ photo_front_url: null, icon_url: 'https://old.host/storage/i.png' }, 'http://primary.test/storage/i.png'],
    [{ photo_front_url: null, icon_url: null }, null],
  ])('hero of %p', (over, uri) => {
    // The second row holds a full address on another host, and the same path is expected on the
    // primary one.
    expect(heroPhoto({ ...base, ...over })).toBe(uri);
  });

  it('orders the handover photos: sides that exist, then the extras', () => {
    // Right is given before front here, yet front comes out first: the order comes from the SIDES
    // table, not from the record. The null back and the absent left are both skipped.
    const thumbs = handoverThumbs({
      ...base,
      photo_right_url: '/storage/r.jpg',
      photo_front_url: '/storage/f.jpg',
      photo_back_url: null,
      extra_photo_urls: ['/storage/x1.jpg', '/storage/x2.jpg'],
    });
    expect(thumbs).toEqual([
      { uri: 'http://primary.test/storage/f.jpg', label: 'veh_front' },
      { uri: 'http://primary.test/storage/r.jpg', label: 'veh_right' },
      { uri: 'http://primary.test/storage/x1.jpg', label: null },
      { uri: 'http://primary.test/storage/x2.jpg', label: null },
    ]);
    expect(handoverThumbs({ ...base, extra_photo_urls: undefined })).toEqual([]);
  });

  it('shows only the first photo of an inspection, none for an empty or missing list', () => {
    // No photo_urls here, so the last expectation covers a missing list.
    const row = { id: 1, type: 'damage', created_at: at };
    expect(firstPhoto({ ...row, photo_urls: ['/storage/a.jpg', '/storage/b.jpg'] })).toBe('http://primary.test/storage/a.jpg');
    expect(firstPhoto({ ...row, photo_urls: [] })).toBeNull();
    expect(firstPhoto(row)).toBeNull();
  });
});

describe('damage report rules', () => {
  it.each<[string, string[], boolean]>([
    ['', [], false],
    ['   ', [], false],
    ['   ', ['file:///a.jpg'], true],
    ['Scratch', [], true],
  ])('notes %p with %p photos is ready: %p', (notes, photos, ready) => {
    expect(reportReady(notes, photos)).toBe(ready);
  });

  it.each([
    [{ job_released: true, delegate_onboard: true }, 'veh_severe_released'],
    [{ delegate_onboard: true }, 'veh_severe_onboard'],
    [{ job_released: false }, 'veh_report_done'],
    [{}, 'veh_report_done'],
    [null, 'veh_report_done'],
  ])('reply %p is told with %s', (reply, key) => {
    // Release is tested before onboard, so a reply carrying both flags is told as released. A
    // false flag, an absent flag and a null reply all end in the plain text.
    expect(reportDoneKey(reply)).toBe(key);
  });
});
