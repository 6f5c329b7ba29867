/*
 * Describes the tabs of the dispatch board as data: their order, the list request behind each, and
 * the texts and icon that go with it.
 */
import type { TranslationKey } from '../../foundation/translations';
import type { ScheduleStatusFilter } from '../records';
import type { ScheduleOrder } from '../requests';
import type { Glyph } from '../../ui/glyph';

export type DispatchTab = 'pending' | 'assigned' | 'active' | 'done';

export type IconName = Glyph;

export interface DispatchTabMeta {
  label: TranslationKey;
  /**
   * Can name several states joined by a comma, so it is not to be compared with a schedule's own
   * status.
   */
  status: ScheduleStatusFilter;
  order: ScheduleOrder;
  empty: TranslationKey;
  emptyIcon: IconName;
}

/** In chip order; the board opens on the first. */
export const DISPATCH_TABS: readonly DispatchTab[] = ['pending', 'assigned', 'active', 'done'];

/**
 * The Record type demands an entry for each DispatchTab, but nothing checks DISPATCH_TABS for
 * completeness: a new tab left out there compiles and gets no chip.
 */
export const TAB_META: Record<DispatchTab, DispatchTabMeta> = {
  pending: { label: 'disp_tab_pending', status: 'pending', order: 'asc', empty: 'dispatch_none', emptyIcon: 'checkmark-done' },
  assigned: { label: 'disp_tab_assigned', status: 'assigned', order: 'asc', empty: 'disp_none_assigned', emptyIcon: 'checkmark-done' },
  active: { label: 'disp_tab_active', status: 'in_progress', order: 'asc', empty: 'disp_none_active', emptyIcon: 'checkmark-done' },
  // Both final states in one request, newest first.
  done: { label: 'disp_tab_done', status: 'completed,cancelled', order: 'desc', empty: 'disp_none_done', emptyIcon: 'time-outline' },
};

/** The section heading, e.g. "Pending (3)". */
export function sectionHeading(label: string, count: number): string {
  return `${label} (${count})`;
}
