import type { TranslationKey } from '../../foundation/translations';

/** The options that send a report; the sheet's last option opens the chat instead. */
export const REPORT_OPTIONS = ['report_lost_item', 'report_breakdown'] as const satisfies readonly TranslationKey[];

/** "⚠️ Report Issue: Lost item in vehicle", both texts in the language of the moment. */
export function issueReportText(reportIssue: string, option: string): string {
  return `\u26A0\uFE0F ${reportIssue}: ${option}`;
}
