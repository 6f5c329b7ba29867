/*
 * Checks the report message using the real translations, so rewording one of these entries in
 * either language fails here too.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import { issueReportText } from './issueReport';

describe('issue report text', () => {
  it.each([
    ['en', 'report_lost_item', '\u26A0\uFE0F Report Issue: Lost item in vehicle'],
    ['ms', 'report_breakdown', '\u26A0\uFE0F Lapor Masalah: Kereta rosak'],
  ] as const)('%s %s', (lang, option, text) => {
    const texts = TRANSLATIONS[lang];
    expect(issueReportText(texts.report_issue, texts[option])).toBe(text);
  });
});
