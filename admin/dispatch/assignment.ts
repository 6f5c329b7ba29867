import { apiErrorMessage } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { assignSchedule, changeDriver, checkDriverClash } from '../requests';

type Translate = (key: TranslationKey) => string;

/** An assigned schedule changes driver; anything else is assigned, a queue on a busy driver included. */
export function assignmentKind(schedule: Pick<Schedule, 'status'>): 'change' | 'assign' {
  return schedule.status === 'assigned' ? 'change' : 'assign';
}

export interface AssignOutcome {
  ok: boolean;
  /** The alert to show. */
  title: string;
  message: string;
}

/** Sends the assignment or the change of driver; never rejects, a failure becomes its alert. */
export async function assignDriver(schedule: Pick<Schedule, 'id' | 'status'>, driverId: number, t: Translate): Promise<AssignOutcome> {
  const kind = assignmentKind(schedule);
  try {
    if (kind === 'change') await changeDriver(schedule.id, driverId);
    else await assignSchedule(schedule.id, driverId);
  } catch (error) {
    return { ok: false, title: t('error'), message: apiErrorMessage(error, t('dispatch_assign_fail')) };
  }
  return { ok: true, title: t('success'), message: t(kind === 'change' ? 'disp_change_driver_ok' : 'dispatch_assigned_ok') };
}

/** The server's clash text when it gives one, verbatim; otherwise, and when the check fails, the hint. */
export function queueMessage(clashMessage: unknown, hint: string): string {
  return typeof clashMessage === 'string' && clashMessage.trim() !== '' ? clashMessage : hint;
}

/** The text of the queue confirmation for a busy driver. */
export async function clashCheckMessage(scheduleId: number, driverId: number, t: Translate): Promise<string> {
  const hint = t('disp_queue_hint');
  try {
    const reply = await checkDriverClash(scheduleId, driverId);
    return queueMessage(reply.data?.message, hint);
  } catch {
    return hint;
  }
}
