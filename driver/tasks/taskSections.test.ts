/*
 * Table tests for the rules that depend on job status alone: the section a job falls into, its
 * badge, and the screen it opens. They call the plain functions directly, without rendering.
 */
import { COLORS } from '../../foundation/colors';
import { jobFixture } from './jobFixture';
import { jobRoute } from './openJob';
import { statusBadge, taskSections } from './taskSections';

const at = '2026-03-10T08:00:00Z';

describe('task sections', () => {
  // Ids follow the position in the list, starting at 1. In the first case pending, in_progress and
  // accepted are numbers 2, 4 and 5; the unknown "mystery" joins completed in history as 3 and 1.
  it.each([
    ['active and history, each in server order', ['completed', 'pending', 'mystery', 'in_progress', 'accepted'], [['active', [2, 4, 5]], ['history', [1, 3]]]],
    ['history alone, without an active heading', ['completed', 'cancelled'], [['history', [1, 2]]]],
    ['active alone', ['pending'], [['active', [1]]]],
    ['nothing at all', [], []],
  ])('%s', (_name, statuses, expected) => {
    const jobs = statuses.map((status, i) => jobFixture(i + 1, status, at));
    expect(taskSections(jobs).map((s) => [s.key, s.data.map((job) => job.id)])).toEqual(expected);
  });
});

describe('status badge and the screen a row opens', () => {
  it.each([
    ['pending', 'js_pending', COLORS.amber, 'JobDetail'],
    ['accepted', 'js_accepted', COLORS.blue, 'ActiveTrip'],
    ['in_progress', 'js_in_progress', COLORS.green, 'ActiveTrip'],
    ['completed', 'js_completed', COLORS.green, 'JobDetail'],
    ['rejected', 'js_rejected', COLORS.red, 'JobDetail'],
    ['cancelled', 'js_cancelled', COLORS.slate, 'JobDetail'],
    ['on_hold', 'js_pending', COLORS.amber, 'JobDetail'],
  ])('%s: %s in its colour, opens %s', (status, label, color, route) => {
    expect(statusBadge(status)).toEqual({ label, color });
    // The cast lets the unknown status "on_hold" through the type check.
    expect(jobRoute({ id: 9, status: status as never })).toEqual([route, { jobId: 9 }]);
  });
});
