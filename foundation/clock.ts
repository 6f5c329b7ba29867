/** Times of day read on a 24-hour clock in both languages; Malay's own default is the 12-hour one. */
export const CLOCK_24 = { hourCycle: 'h23' } as const satisfies Intl.DateTimeFormatOptions;
