/*
 * Holds the screen's wording in two tables of the same shape and picks one by language. The
 * English table defines the shape, and the Malay one is checked against it by the compiler, so a
 * key added to one has to be added to the other.
 */
import type { AppLanguage } from '../../foundation/language';

/**
 * "enable" and "fix" are also joined with a row title to form accessibility labels, such as
 * "Enable Notifications", so they should read well in front of it.
 */
const EN = {
  title: 'Notifications & GPS Health',
  sub: 'For reliable job alerts and live tracking, all of these must be on. On Xiaomi/Redmi (MIUI) some need to be enabled manually.',
  allGood: 'All good — you will receive calls, alerts and GPS works in the background.',
  needsFix: 'Some settings need attention so you do not miss jobs or drop off the map.',
  notif: 'Notifications',
  notifSub: 'Job, video-call and SOS alerts',
  locFg: 'Location',
  locSub: 'Needed to track and navigate',
  locBg: 'Background location',
  locBgSub: 'GPS keeps running when the app is minimized',
  battery: 'Battery — no restrictions',
  batterySub: 'Stops the OS killing GPS in the background',
  autostart: 'Autostart & pop-up (MIUI)',
  autostartSub:
    'Allow “Autostart” + “Display pop-up while running in background” + “Show on lock screen” so incoming calls appear',
  on: 'On',
  enable: 'Enable',
  fix: 'Open settings',
};

/**
 * Taken from a plain object, so each value has type string; with "as const" the Malay wording
 * would no longer fit.
 */
export type HealthTexts = typeof EN;

const MS: HealthTexts = {
  title: 'Kesihatan Notifikasi & GPS',
  sub: 'Untuk amaran tugasan & penjejakan langsung yang stabil, semua ni mesti ON. Pada Xiaomi/Redmi (MIUI) sesetengahnya perlu dibenarkan manual.',
  allGood: 'Semua elok — anda akan terima panggilan, amaran & GPS jalan di latar.',
  needsFix: 'Ada tetapan perlu dibetulkan supaya tak terlepas tugasan / hilang dari peta.',
  notif: 'Notifikasi',
  notifSub: 'Amaran tugasan, panggilan video & SOS',
  locFg: 'Lokasi',
  locSub: 'Diperlukan untuk jejak & navigasi',
  locBg: 'Lokasi latar belakang',
  locBgSub: 'GPS terus jalan bila app diminimize',
  battery: 'Bateri — tiada sekatan',
  batterySub: 'Halang OS bunuh GPS di latar belakang',
  autostart: 'Autostart & pop-up (MIUI)',
  autostartSub:
    'Benarkan “Autostart” + “Display pop-up while running in background” + “Show on lock screen” supaya panggilan masuk muncul',
  on: 'ON',
  enable: 'Benarkan',
  fix: 'Buka tetapan',
};

/** The screen's own texts: English for "en", Malay otherwise. */
export const healthTexts = (lang: AppLanguage): HealthTexts => (lang === 'en' ? EN : MS);
