/*
 * Renders the detail screen with a completed job and checks the blocks that belong to a finished
 * trip: summary, timeline, proof photos and issue report. Job, route and chat requests are mocks
 * that beforeEach resets, so a test changes just the answer it is about, and does so before open()
 * renders the screen. Expected times go through the same formatter as the screen, which keeps the
 * assertions independent of the machine's time zone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { COLORS } from '../../foundation/colors';
import { sendMyChat } from '../../messaging/chatRequests';
import { alertsFake } from '../../platform/fakes/alerts';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { pressBack } from '../../test/systemBack';
import { getJob } from '../jobs/jobRequests';
import type { Job } from '../jobs/types';
import { getDirections } from '../../directions/routeRequests';
import { deferred, en, makeJob, ms, NO_CONNECTION, refused, renderDetail, reply, settle, stackRoutes } from './jobDetailTestKit';
import { fmtTime } from './timeFormat';

// Jest's transform lifts these calls above the imports, so the functions imported at the top are
// already the mocks.
jest.mock('../jobs/jobRequests', () => ({ getJob: jest.fn(), acceptJob: jest.fn(), rejectJob: jest.fn() }));
jest.mock('../../directions/routeRequests', () => ({ getDirections: jest.fn() }));
jest.mock('../../messaging/chatRequests', () => ({ sendMyChat: jest.fn() }));

const getJobMock = jest.mocked(getJob);
const directionsMock = jest.mocked(getDirections);
const sendMock = jest.mocked(sendMyChat);

/**
 * From started_at to completed_at is 1 h 15 min 20 s, which the summary shows as 1h 15m: the spare
 * seconds are dropped. The other moments feed the timeline.
 */
const DONE = {
  status: 'completed' as const,
  created_at: '2026-05-01T06:00:00Z',
  accepted_at: '2026-05-01T06:05:00Z',
  started_at: '2026-05-01T08:30:00Z',
  picked_up_at: '2026-05-01T09:05:00Z',
  completed_at: '2026-05-01T09:45:20Z',
};
/**
 * Uses en-GB because the screen runs in English here; the iso text is turned into local time on
 * both sides of a comparison.
 */
const time = (iso: string) => fmtTime(iso, 'en-GB');

/**
 * The overrides are spread after DONE, so a null given by a test removes that moment from the
 * finished trip. Route and chat answers have to be arranged before this call, because rendering
 * sends the route request.
 */
async function open(over: Partial<Job> = {}) {
  getJobMock.mockResolvedValue(reply(makeJob({ ...DONE, ...over })) as never);
  renderDetail(42);
  await settle();
}

const cell = (id: string) => screen.getByTestId(id);
const sheet = () => screen.queryByTestId('report-sheet');

// The route answers with 50 minutes, deliberately unlike the measured 1h 15m, so a test can tell
// the planned duration from the real one.
beforeEach(() => {
  getJobMock.mockReset();
  directionsMock.mockReset().mockResolvedValue(reply({ points: [], distance_km: 58.24, duration_min: 50 }) as never);
  sendMock.mockReset().mockResolvedValue(reply({}) as never);
});

describe('trip summary', () => {
  it('shows the planned distance, the measured duration and when it was done', async () => {
    await open();
    expect(cell('summary-distance')).toHaveTextContent('58.2 km');
    expect(cell('summary-duration')).toHaveTextContent('1h 15m');
    expect(cell('summary-done')).toHaveTextContent(time(DONE.completed_at));
  });

  // Distance comes from the route alone and turns to a dash without it. Duration prefers the two
  // recorded times, then the planned 50 minutes marked with ~, then a dash. The first row shows
  // that a failed route leaves the measured duration intact.
  it.each<[string, Partial<Job>, boolean, string, string]>([
    ['no route answer', {}, false, '—', '1h 15m'],
    ['no start time', { started_at: null }, true, '58.2 km', '~50 min'],
    ['neither', { started_at: null, completed_at: null }, false, '—', '—'],
  ])('falls back with %s', async (_name, over, routeAnswers, distance, duration) => {
    if (!routeAnswers) directionsMock.mockRejectedValue(NO_CONNECTION);
    await open(over);
    expect(cell('summary-distance')).toHaveTextContent(distance);
    expect(cell('summary-duration')).toHaveTextContent(duration);
  });

  // The open job's line is blue in JobDetailScreen.test.tsx; green is how the map tells a finished
  // trip.
  it('draws the route line in green', async () => {
    directionsMock.mockResolvedValue(reply({ points: [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }], distance_km: 3, duration_min: 9 }) as never);
    await open();
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ strokeColor: COLORS.green });
  });
});

describe('journey timeline', () => {
  // With accepted_at null that moment gets no row, while the missing pick-up time is replaced by
  // pickup_proof_at, 09:06. The four rows left run from creation to completion, and just the last
  // label is green.
  it('lists the moments in order, the proof time standing in, the last label in green', async () => {
    await open({ accepted_at: null, picked_up_at: null, pickup_proof_at: '2026-05-01T09:06:00Z' });
    const rows = within(screen.getByTestId('journey-timeline')).getAllByTestId(/^timeline-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['timeline-tl_assigned', 'timeline-tl_departed', 'timeline-tl_picked_up', 'timeline-tl_completed']);
    expect(within(rows[2]).getByText(time('2026-05-01T09:06:00Z'))).toBeOnTheScreen();
    expect(within(rows[3]).getByText(en.tl_completed)).toHaveStyle({ color: COLORS.green });
    expect(within(rows[0]).getByText(en.tl_assigned)).toHaveStyle({ color: COLORS.textWhite });
  });

  // With no usable moment the entry list is empty, and JobDetailContent then draws no timeline
  // rather than an empty card.
  it('is left out when the job carries no time at all', async () => {
    await open({ created_at: '', accepted_at: null, started_at: null, picked_up_at: null, completed_at: null });
    expect(screen.queryByTestId('journey-timeline')).toBeNull();
  });
});

describe('proof photos', () => {
  // The stored address names one host and the viewer must show the same path on the active server.
  // getByText accepts a single match, so exactly one dash may appear, the one for the photo that
  // is lacking.
  it('shows a placeholder beside the one photo and opens that photo, on the active server, full screen', async () => {
    await open({ dropoff_proof_url: 'https://old-host.example/storage/proofs/d.jpg', dropoff_proof_at: '2026-05-01T09:46:00Z' });
    expect(screen.getByTestId('proof-pickup-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('proof-pickup')).toBeNull();
    expect(within(screen.getByTestId('proof-photos')).getByText('—')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('proof-dropoff'));
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual({ uri: 'http://primary.test/storage/proofs/d.jpg' });
    fireEvent.press(screen.getByTestId('photo-viewer'));
    expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
  });

  it('leaves the section out without any photo', async () => {
    await open();
    expect(screen.queryByTestId('proof-photos')).toBeNull();
  });
});

describe('issue reports', () => {
  // Opens the sheet first, so it can be used only while the sheet is closed; a second try in an
  // open sheet has to press the option directly.
  async function choose(option: string) {
    fireEvent.press(screen.getByTestId('report-issue'));
    fireEvent.press(screen.getByText(option));
    await settle();
  }

  // Comparing the whole call list also proves that one message went out, and the list of shown
  // alerts that the driver was told once.
  it('sends the report as a chat message, closes the sheet and says so', async () => {
    await open();
    await choose(en.report_lost_item);
    expect(sendMock.mock.calls).toEqual([['\u26A0\uFE0F Report Issue: Lost item in vehicle']]);
    expect(sheet()).toBeNull();
    expect(alertsFake.shown).toEqual([{ title: en.success, message: en.report_sent, buttons: [] }]);
  });

  // The language goes into the store before the screen renders. The option is then found by its
  // Malay label and the message must carry Malay text too.
  it('sends it in the language of the moment', async () => {
    secureStoreFake.values.set('app_language', 'ms');
    await open();
    await choose(ms.report_breakdown);
    expect(sendMock.mock.calls).toEqual([['\u26A0\uFE0F Lapor Masalah: Kereta rosak']]);
  });

  // Only the first send fails; the second falls back to the successful answer set in beforeEach.
  // The option is pressed again without opening the sheet, which works only because the failure
  // left it open with its options back.
  it.each([
    ['refused', refused(500, { message: 'Server Error' })],
    ['without a connection', NO_CONNECTION],
  ])('when %s says it failed and keeps the sheet open for another try', async (_name, failure) => {
    sendMock.mockRejectedValueOnce(failure);
    await open();
    await choose(en.report_breakdown);
    expect(alertsFake.shown).toEqual([{ title: en.error, message: en.report_fail, buttons: [] }]);
    expect(sheet()).toBeOnTheScreen();
    fireEvent.press(screen.getByText(en.report_breakdown));
    await settle();
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(alertsFake.last()?.title).toBe(en.success);
  });

  // The deferred reply holds the request open, so the state in between can be seen. With the
  // options gone, a second report cannot be chosen meanwhile. The reply is resolved inside act so
  // that the resulting state change is rendered before the last check.
  it('shows a spinner in place of the options while a report goes out', async () => {
    const late = deferred();
    sendMock.mockReturnValueOnce(late.promise as never);
    await open();
    await choose(en.report_lost_item);
    expect(screen.getByTestId('report-sending')).toBeOnTheScreen();
    expect(screen.queryByText(en.report_breakdown)).toBeNull();
    await act(async () => late.resolve(reply({})));
    expect(screen.queryByTestId('report-sending')).toBeNull();
  });

  // Cancel is looked up within the sheet so that no other text on the page can match. The other
  // option sends nothing: it closes the sheet and puts the chat on top of the stack, where the
  // driver writes the message.
  it('opens the chat for anything else; Cancel and Back just close', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report-issue'));
    fireEvent.press(within(sheet()!).getByText(en.cancel));
    expect(sheet()).toBeNull();
    fireEvent.press(screen.getByTestId('report-issue'));
    expect(sheet()).toBeOnTheScreen();
    pressBack();
    expect(sheet()).toBeNull();
    await choose(en.report_other);
    expect(sheet()).toBeNull();
    expect(sendMock).not.toHaveBeenCalled();
    expect(stackRoutes()?.at(-1)).toEqual(['Chat', {}]);
  });
});
