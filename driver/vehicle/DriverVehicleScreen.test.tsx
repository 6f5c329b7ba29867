/*
 * Mounts the vehicle screen inside real navigation and language providers and works it through its
 * visible texts. The two request functions are mocked, while alerts, camera, image resizing and
 * location are fakes that the cases set up and read back. Most cases follow one path: render and
 * load, press something, answer the alert, then compare the submitted arguments, the last alert
 * and the number of loads. Since the screen works through promises, each press is followed by a
 * settling step before anything is checked.
 */
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';
import { TRANSLATIONS } from '../../foundation/translations';
import { alertsFake } from '../../platform/fakes/alerts';
import { cameraFake } from '../../platform/fakes/camera';
import { imageResizeFake } from '../../platform/fakes/imageResize';
import { locationFake, positionFix } from '../../platform/fakes/location';
import { FIX_WAIT_MS } from '../../platform/positionRead';
import { DriverVehicleScreen } from './DriverVehicleScreen';
import type { MyVehicleView } from './types';
import { getMyVehicle, submitVehicleInspection } from './vehicleRequests';

// Jest lifts this call above the imports, so the screen receives the mocked functions too. The
// factory can therefore use nothing from the imports.
jest.mock('./vehicleRequests', () => ({ getMyVehicle: jest.fn(), submitVehicleInspection: jest.fn() }));

const en = TRANSLATIONS.en;
const load = jest.mocked(getMyVehicle);
const submit = jest.mocked(submitVehicleInspection);
const Stack = createNativeStackNavigator();
/**
 * With metrics given up front, the safe area provider draws its children at once instead of
 * waiting for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Starts on the vehicle screen with Home beneath it, as if the driver had opened it from there.
 */
const OPENED: InitialState = { index: 1, routes: [{ name: 'Home' }, { name: 'DriverVehicle' }] };

/**
 * The `never` cast lets one small object stand where the mocked functions expect a full response
 * type.
 */
const reply = <T,>(data: T) => ({ status: 200, data }) as never;
/**
 * Has the shape of a failed HTTP request that did get an answer; a network failure is written
 * without `response`.
 */
const refused = (status: number, data?: object) => ({ response: { status, data }, message: `status ${status}` });
const settle = () =>
  act(async () => {
    // Lets up to 30 chained promise steps finish inside `act`. It uses no timer, so it also works
    // while the clock is faked, and it does not release code that waits on one.
    for (let round = 0; round < 30; round += 1) await Promise.resolve();
  });
/**
 * Gives a pair of undefined values when no alert was shown, so a comparison fails plainly instead
 * of throwing.
 */
const lastAlert = () => [alertsFake.last()?.title, alertsFake.last()?.message];
const titles = () => alertsFake.shown.map((alert) => alert.title);

/**
 * The second inspection has a type the screen does not know, no notes and no photos, so one view
 * covers both the normal and the fallback row.
 */
const VIEW: MyVehicleView = {
  vehicle: { plate_number: 'VAR 1234', model: 'Toyota Alphard', color: 'Hitam', condition_notes: 'Good condition.' },
  inspections: [
    { id: 2, type: 'damage', notes: 'Scratch on the bumper', created_at: '2026-03-04T02:00:00.000Z', photo_urls: ['/storage/d.jpg'] },
    { id: 1, type: 'something-new', notes: null, created_at: '2026-03-03T02:00:00.000Z', photo_urls: [] },
  ],
};

function Home() {
  return <Text>home</Text>;
}

async function renderVehicle(view: MyVehicleView | Error = VIEW) {
  // These answers stay in force for later loads, so a reload gets the same view unless a test
  // replaces it.
  if (view instanceof Error) load.mockRejectedValue(view);
  else load.mockResolvedValue(reply(view));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={createNavigationContainerRef()} initialState={OPENED}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="DriverVehicle" component={DriverVehicleScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

async function press(text: string) {
  // `getByText` throws when the text is missing or appears twice, so a press also checks that
  // exactly one such label is on screen.
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function answer(button: string) {
  // The button's handler may start a request, so it runs inside `act` and its promises are settled
  // afterwards.
  await act(async () => alertsFake.press(button));
  await settle();
}

// Placed here and not at the end of the one test that fakes the clock, so real timers come back
// even if that test fails.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // A reset also drops unused one-time answers and the call counts; the exact counts below rely on
  // starting from zero.
  load.mockReset();
  submit.mockReset();
});

describe('vehicle screen: what it shows', () => {
  it('lists the history in order, an unknown type as an acknowledgement', async () => {
    await renderVehicle();
    expect(screen.getByText('VAR 1234')).toBeTruthy();
    expect(screen.getByText('Toyota Alphard · Hitam')).toBeTruthy();
    const rows = screen.getAllByTestId('inspection-row');
    expect(rows).toHaveLength(2);
    expect(screen.getByText(en.veh_type_damage)).toBeTruthy();
    expect(screen.getByText(en.veh_type_ack)).toBeTruthy();
    // One thumbnail in total, as the second inspection has no photos.
    expect(screen.getAllByLabelText('inspection photo')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('inspection photo'));
    // The view holds a path without a host, and the viewer must receive a full address.
    expect(screen.getByTestId('photo-viewer-image').props.source.uri).toBe('http://primary.test/storage/d.jpg');
  });

  it('shows the empty state for no vehicle, even with inspections, and no history', async () => {
    // Inspections are supplied on purpose: without a vehicle they must not bring up the history.
    await renderVehicle({ vehicle: null, inspections: VIEW.inspections });
    expect(screen.getByText(en.veh_none)).toBeTruthy();
    expect(screen.queryAllByTestId('inspection-row')).toHaveLength(0);
    expect(screen.queryByTestId('vehicle-scroll')).toBeNull();
  });

  it('says there is no history under a vehicle without inspections', async () => {
    await renderVehicle({ vehicle: VIEW.vehicle, inspections: [] });
    expect(screen.getByText(en.veh_no_history)).toBeTruthy();
  });

  it('says the load failed under the error, never "no vehicle assigned", when the first load fails', async () => {
    await renderVehicle(new Error('Network Error'));
    expect(lastAlert()).toEqual([en.error, en.mng_load_fail]);
    // A failed load leaves it unknown whether a vehicle is assigned, so the empty state would be a
    // false statement.
    expect(screen.queryByText(en.veh_none)).toBeNull();
    // Replaces the lasting rejection before the retry, which would otherwise fail again.
    load.mockResolvedValue(reply(VIEW));
    fireEvent.press(screen.getByTestId('vehicle-load-failed-retry'));
    await settle();
    expect(screen.getByText('VAR 1234')).toBeTruthy();
  });

  it('keeps the view shown when a reload fails', async () => {
    await renderVehicle();
    load.mockRejectedValue(new Error('Network Error'));
    // Pull to refresh cannot be performed by a press here, so its handler is called directly.
    await act(async () => screen.getByTestId('vehicle-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(lastAlert()).toEqual([en.error, en.mng_load_fail]);
    // The alert reports the failure, but the view loaded earlier stays.
    expect(screen.getByText('VAR 1234')).toBeTruthy();
    expect(screen.getAllByTestId('inspection-row')).toHaveLength(2);
  });

  it('drops a slow load that answers after the fresher view loaded after a submission', async () => {
    await renderVehicle();
    // The promise constructor runs its callback at once, so this holds the real resolver as soon
    // as the slow load is set up in the next statement.
    let answerSlow: (value: unknown) => void = () => {};
    // One-time, so just the next load hangs; the reload after the submission gets the lasting
    // answer set below.
    load.mockReturnValueOnce(new Promise((done) => (answerSlow = done)) as never);
    // Not awaited, because this load stays open until the test answers it.
    act(() => void screen.getByTestId('vehicle-scroll').props.refreshControl.props.onRefresh());
    // Three inspections instead of two, so the number of rows tells which view is showing.
    const fresher: MyVehicleView = { ...VIEW, inspections: [{ id: 3, type: 'acknowledge', notes: null, created_at: '2026-03-05T02:00:00.000Z', photo_urls: [] }, ...(VIEW.inspections ?? [])] };
    load.mockResolvedValue(reply(fresher));
    submit.mockResolvedValueOnce(reply({}));
    await press(en.veh_acknowledge);
    await answer(en.confirm);
    expect(screen.getAllByTestId('inspection-row')).toHaveLength(3);
    // The older request answers last. Two rows here would mean it had overwritten the fresher
    // view.
    await act(async () => answerSlow(reply(VIEW)));
    await settle();
    expect(screen.getAllByTestId('inspection-row')).toHaveLength(3);
  });
});

describe('vehicle screen: acknowledge', () => {
  it('asks first, then sends type and position only, reloads and thanks', async () => {
    locationFake.setCurrentPosition(positionFix(3.1, 101.6, 0));
    await renderVehicle();
    await press(en.veh_acknowledge);
    expect(lastAlert()).toEqual([en.veh_ack_confirm_title, en.veh_ack_confirm_msg]);
    // The confirm button has no style, unlike the destructive one for a severe report.
    expect(alertsFake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      [en.cancel, 'cancel'],
      [en.confirm, undefined],
    ]);
    await answer(en.cancel);
    // Cancelling must send nothing; the second round then confirms.
    expect(submit).not.toHaveBeenCalled();

    submit.mockResolvedValueOnce(reply({ job_released: true }));
    await press(en.veh_acknowledge);
    await answer(en.confirm);
    // Notes and severity are null and the photo list is empty, as an acknowledgement carries just
    // its type and the position.
    expect(submit).toHaveBeenCalledWith('acknowledge', null, [], 3.1, 101.6, null);
    // One load on opening and one after the submission.
    expect(load).toHaveBeenCalledTimes(2);
    // The reply says a job was released, yet an acknowledgement is still met with its ordinary
    // thanks.
    expect(lastAlert()).toEqual([en.success, en.veh_ack_done]);
  });

  // A message sent by the server is shown as it is; without a response the general save failure
  // takes its place.
  it.each([
    [refused(422, { message: 'Vehicle is out of service.' }), 'Vehicle is out of service.'],
    [{ message: 'Network Error' }, en.mng_save_fail],
  ])('shows the failure %p and never success, without a reload', async (failure, text) => {
    await renderVehicle();
    submit.mockRejectedValueOnce(failure);
    await press(en.veh_acknowledge);
    await answer(en.confirm);
    expect(lastAlert()).toEqual([en.error, text]);
    expect(titles()).not.toContain(en.success);
    // Just the load on opening: a failed submission changed nothing worth fetching.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('vehicle screen: damage report', () => {
  async function openSheet() {
    await renderVehicle();
    await press(en.veh_report);
    expect(screen.getByText(en.veh_report_title)).toBeTruthy();
  }
  const typeNotes = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(en.veh_report_notes_ph), text);
  const addPhoto = async () => press(en.veh_add_photo);

  it('refuses blank notes without a photo in an error alert, sending nothing', async () => {
    await openSheet();
    // Spaces alone count as no notes, and with no photo either there is nothing to report.
    typeNotes('    ');
    await press(en.veh_submit_report);
    expect(lastAlert()).toEqual([en.error, en.veh_report_need]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends a minor report at once without a position when location is refused', async () => {
    locationFake.answerPermissions({ foreground: 'denied' });
    submit.mockResolvedValueOnce(reply({}));
    await openSheet();
    // A photo is enough without notes; the empty notes are sent as null.
    await addPhoto();
    await press(en.veh_submit_report);
    expect(imageResizeFake.resized[0].options).toEqual({ width: 1200, jpegCompress: 0.6 });
    expect(cameraFake.captures[0]).toEqual({ quality: 0.7 });
    // The file sent is the resized copy, not the camera's own. Both coordinates are undefined,
    // since refused location access must not hold up the report.
    expect(submit).toHaveBeenCalledWith('damage', null, ['file:///data/cache/ImageManipulator/resized-1.jpg'], undefined, undefined, 'minor');
    expect(lastAlert()).toEqual([en.success, en.veh_report_done]);
    // Success closes the sheet.
    expect(screen.queryByText(en.veh_report_title)).toBeNull();
  });

  it('asks before a severe report and tells of the released job', async () => {
    locationFake.setCurrentPosition(positionFix(2.7, 101.7, 0));
    submit.mockResolvedValueOnce(reply({ job_released: true, delegate_onboard: true }));
    await openSheet();
    fireEvent.press(screen.getByText(en.veh_severity_severe));
    typeNotes('  Engine will not start ');
    await press(en.veh_submit_report);
    expect(lastAlert()).toEqual([en.veh_severe_confirm_title, en.veh_severe_confirm_msg]);
    // The yes button is marked destructive, as confirming can take the driver off a job.
    expect(alertsFake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      [en.cancel, 'cancel'],
      [en.veh_severe_confirm_yes, 'destructive'],
    ]);
    // Unlike a minor report, a severe one waits for the answer before anything is sent.
    expect(submit).not.toHaveBeenCalled();
    await answer(en.veh_severe_confirm_yes);
    // The spaces typed around the notes are trimmed.
    expect(submit).toHaveBeenCalledWith('damage', 'Engine will not start', [], 2.7, 101.7, 'severe');
    expect(lastAlert()).toEqual([en.success, en.veh_severe_released]);
  });

  it('sends a severe report without a position once the wait for a fix is over, and is ready again', async () => {
    // Set before the screen mounts, so the wait for a position runs on the faked clock from the
    // start.
    jest.useFakeTimers();
    locationFake.currentPositionNeverComes();
    submit.mockResolvedValueOnce(reply({ job_released: true }));
    await openSheet();
    fireEvent.press(screen.getByText(en.veh_severity_severe));
    typeNotes('Brakes gone');
    await press(en.veh_submit_report);
    await answer(en.veh_severe_confirm_yes);
    // Confirmed but not yet sent: the report is still waiting for a fix that never comes.
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByText(en.veh_submit_report)).toBeNull(); // busy while it waits
    // Moves the clock by exactly the allowed wait, after which the report goes out with undefined
    // coordinates.
    await act(() => jest.advanceTimersByTimeAsync(FIX_WAIT_MS));
    await settle();
    expect(submit).toHaveBeenCalledWith('damage', 'Brakes gone', [], undefined, undefined, 'severe');
    expect(lastAlert()).toEqual([en.success, en.veh_severe_released]);
    await press(en.veh_report);
    // The label is replaced by a spinner while busy, so seeing it again proves the busy state was
    // cleared.
    expect(screen.getByText(en.veh_submit_report)).toBeTruthy();
  });

  it('keeps the sheet and the form when the upload fails, and shows no success', async () => {
    submit.mockRejectedValueOnce(refused(413, { message: 'Photos too large.' }));
    await openSheet();
    typeNotes('Dent');
    await addPhoto();
    await press(en.veh_submit_report);
    expect(lastAlert()).toEqual([en.error, 'Photos too large.']);
    expect(titles()).not.toContain(en.success);
    // The driver can try again without typing the notes or taking the photo a second time.
    expect(screen.getByDisplayValue('Dent')).toBeTruthy();
    expect(screen.getAllByTestId('report-photo')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Severity is chosen afresh each time the form opens, so an earlier severe choice cannot slip
  // into a new report.
  it('keeps notes and photos over a cancel, but chooses minor again', async () => {
    await openSheet();
    fireEvent.press(screen.getByText(en.veh_severity_severe));
    typeNotes('Dent');
    await addPhoto();
    await press(en.cancel);
    expect(screen.queryByText(en.veh_report_title)).toBeNull();
    await press(en.veh_report);
    expect(screen.getByDisplayValue('Dent')).toBeTruthy();
    expect(screen.getAllByTestId('report-photo')).toHaveLength(1);
    // The radios follow the order of the sheet's choices, so the first one is minor.
    const minor = screen.getAllByRole('radio')[0];
    expect(minor.props.accessibilityState.selected).toBe(true);
  });

  it('holds at most 8 photos; removing one brings the add tile back', async () => {
    await openSheet();
    // Each shot is awaited before the next press, because taking and resizing a photo is
    // asynchronous. After the eighth the add tile is gone.
    for (let shot = 0; shot < 8; shot += 1) await addPhoto();
    expect(screen.getAllByTestId('report-photo')).toHaveLength(8);
    expect(screen.queryByText(en.veh_add_photo)).toBeNull();
    fireEvent.press(screen.getAllByLabelText('remove photo')[0]);
    expect(screen.getByText(en.veh_add_photo)).toBeTruthy();
  });

  // Each row passes its setup as a function, so it takes effect inside its own test after the
  // sheet is open and not while the table is built.
  it.each<[string, () => void, string[]]>([
    ['camera refused', () => cameraFake.setPermission(false), [en.perm_required, en.allow_camera]],
    ['camera service fails', () => cameraFake.failPermission(), [en.error, en.photo_upload_fail]],
    ['resize fails', () => imageResizeFake.failNext(), [en.error, en.photo_upload_fail]],
  ])('adds nothing when the %s', async (_case, arrange, alert) => {
    await openSheet();
    arrange();
    await addPhoto();
    // A refused permission asks the driver to allow the camera; the two technical failures share
    // one general photo message.
    expect(lastAlert()).toEqual(alert);
    expect(screen.queryAllByTestId('report-photo')).toHaveLength(0);
  });

  it('adds nothing and says nothing for a cancelled shot', async () => {
    await openSheet();
    // A null shot stands for the driver leaving the camera without a picture, which is a choice
    // and not an error.
    cameraFake.answerShots(null);
    await addPhoto();
    expect(alertsFake.shown).toHaveLength(0);
    expect(screen.queryAllByTestId('report-photo')).toHaveLength(0);
  });
});
