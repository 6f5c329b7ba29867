const BOARD_TIME: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' };

/**
 * The board's time: two-digit day, short month, two-digit hour and minute, in the order and
 * clock of the locale. Nothing for an empty value; a text that is no time shows as received
 * rather than as "Invalid Date".
 */
export function fmtDT(iso: string | null | undefined, dateLocale: string): string {
  if (!iso) return '';
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return iso;
  return time.toLocaleString(dateLocale, BOARD_TIME);
}
