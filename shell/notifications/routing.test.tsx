import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { acceptJob } from '../../driver/jobs/jobRequests';
import { navigationRef } from '../navigation/navigationRef';
import type { AdminStackParamList, DriverStackParamList } from '../../navigation/routes';
import { handleNotificationAction, handleNotificationData, navigateWhenReady, type NotificationPayload } from './routing';

jest.mock('../../driver/jobs/jobRequests', () => ({ acceptJob: jest.fn() }));

const accept = acceptJob as jest.Mock;

// Every route name of each stack, checked against its param list so a renamed route breaks the test.
const DRIVER_ROUTES: Record<keyof DriverStackParamList, true> = {
  Tabs: true,
  JobDetail: true,
  ActiveTrip: true,
  ActiveTripClassic: true,
  DriverVehicle: true,
  HealthCheck: true,
  Chat: true,
  IncomingCall: true,
  InCall: true,
};
const ADMIN_ROUTES: Record<keyof AdminStackParamList, true> = {
  AdminTabs: true,
  AdminCreateSchedule: true,
  AdminDelegates: true,
  AdminDrivers: true,
  AdminVehicles: true,
  AdminSos: true,
  AdminProofs: true,
  AdminCallLog: true,
  AdminDriverDetail: true,
  Chat: true,
  InCall: true,
};

type Side = 'driver' | 'admin';
const Stack = createNativeStackNavigator();
const Blank = () => null;

// `null` stands for the login screen: no navigator, so the container reference is not ready.
function SideScreens({ side }: { side: Side | null }) {
  if (side === null) return <Text>login</Text>;
  const names = Object.keys(side === 'driver' ? DRIVER_ROUTES : ADMIN_ROUTES);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const showSide = (side: Side) => render(<SideScreens side={side} />);

const current = () => {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : null;
};

const HOME = { driver: { name: 'Tabs', params: undefined }, admin: { name: 'AdminTabs', params: undefined } };

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  accept.mockReset().mockResolvedValue({ status: 200, data: {} });
});

describe('a payload opens its screen on the side that has it', () => {
  type Case = [string, NotificationPayload, Side, { name: string; params?: object } | 'stays'];
  it.each<Case>([
    ['a job by numeric id', { type: 'job_assigned', job_id: 12 }, 'driver', { name: 'JobDetail', params: { jobId: 12 } }],
    ['a job by text id', { type: 'job_assigned', job_id: '12' }, 'driver', { name: 'JobDetail', params: { jobId: 12 } }],
    ['a job whose id is a path', { type: 'job_assigned', job_id: '12/../1' }, 'driver', 'stays'],
    ['a job whose id is zero', { type: 'job_assigned', job_id: 0 }, 'driver', 'stays'],
    ['a job without id', { type: 'job_assigned', job_id: '' }, 'driver', 'stays'],
    ['a job on the admin side', { type: 'job_assigned', job_id: 12 }, 'admin', 'stays'],
    ['sos for an administrator', { type: 'sos' }, 'admin', { name: 'AdminSos', params: undefined }],
    ['sos on a driver phone', { type: 'sos' }, 'driver', 'stays'],
    ['chat with a driver id', { type: 'chat', driver_id: '7' }, 'admin', { name: 'Chat', params: { driverId: 7 } }],
    ['chat without a driver id', { type: 'chat' }, 'driver', { name: 'Chat', params: undefined }],
    ['chat whose driver id is garbage', { type: 'chat', driver_id: 'x7' }, 'admin', 'stays'],
    ['a call with a room', { type: 'incoming_call', room: 99, caller: 'Hafiz' }, 'driver', { name: 'IncomingCall', params: { room: '99', caller: 'Hafiz' } }],
    ['a call without a caller', { type: 'incoming_call', room: 'r-1' }, 'driver', { name: 'IncomingCall', params: { room: 'r-1' } }],
    ['a call whose caller is a page', { type: 'incoming_call', room: 'r-1', caller: 'N'.repeat(100000) }, 'driver', { name: 'IncomingCall', params: { room: 'r-1', caller: 'N'.repeat(100) } }],
    ['a call without a room', { type: 'incoming_call', room: '' }, 'driver', 'stays'],
    ['a call whose room is a path', { type: 'incoming_call', room: '..' }, 'driver', 'stays'],
    ['a call whose room is an object', { type: 'incoming_call', room: { evil: 1 } }, 'driver', 'stays'],
    ['a call whose room is huge', { type: 'incoming_call', room: 'r'.repeat(100000) }, 'driver', 'stays'],
    ['a call on the admin side', { type: 'incoming_call', room: 'r-1' }, 'admin', 'stays'],
    ['a cancelled call', { type: 'call_cancelled', room: 'r-1' }, 'driver', 'stays'],
    ['a location ping', { type: 'location_ping' }, 'driver', 'stays'],
    ['no type', {}, 'admin', 'stays'],
  ])('%s', (_case, data, side, expected) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    showSide(side);
    act(() => handleNotificationData(data));
    expect(current()).toEqual(expected === 'stays' ? HOME[side] : { params: undefined, ...expected });
    // A route the side lacks is never asked for, so navigation reports nothing.
    expect(errors).not.toHaveBeenCalled();
  });

  it('does nothing, and keeps nothing for later, while no navigator shows', () => {
    const view = render(<SideScreens side={null} />);
    handleNotificationData({ type: 'job_assigned', job_id: 12 });
    view.rerender(<SideScreens side="driver" />);
    expect(current()).toEqual(HOME.driver);
  });
});

describe('the buttons of a job notification', () => {
  it('Accept accepts the job, then opens the trip screen', async () => {
    showSide('driver');
    await act(() => handleNotificationAction('accept', { type: 'job_assigned', job_id: '12' }));
    expect(accept.mock.calls).toEqual([[12]]);
    expect(current()).toEqual({ name: 'ActiveTrip', params: { jobId: 12 } });
  });

  it.each([
    ['no reply came', new Error('Network Error'), null],
    ['the server refused with a blank message', { response: { status: 500, data: { message: ' ' } } }, null],
    ['the server refused', { response: { status: 409, data: { message: 'Job already taken.' } } }, 'Job already taken.'],
  ])('a failed Accept opens the job detail with the failure, not the trip screen, when %s', async (_case, failure, message) => {
    accept.mockRejectedValue(failure);
    showSide('driver');
    await act(() => handleNotificationAction('accept', { job_id: 12 }));
    expect(current()).toEqual({ name: 'JobDetail', params: { jobId: 12, acceptFailed: { message } } });
  });

  it('Reject opens the job, where the reason is asked, and rejects nothing itself', async () => {
    showSide('driver');
    await act(() => handleNotificationAction('reject', { job_id: 12 }));
    expect(accept).not.toHaveBeenCalled();
    expect(current()).toEqual({ name: 'JobDetail', params: { jobId: 12 } });
  });

  it.each<[string, string, NotificationPayload]>([
    ['no job id', 'accept', {}],
    ['a zero job id', 'accept', { job_id: '0' }],
    ['a job id that is not a number', 'reject', { job_id: 'abc' }],
    ['another button', 'snooze', { job_id: 12 }],
  ])('%s does nothing', async (_case, action, data) => {
    showSide('driver');
    await act(() => handleNotificationAction(action, data));
    expect(accept).not.toHaveBeenCalled();
    expect(current()).toEqual(HOME.driver);
  });
});

describe('waiting for a navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const JOB = { type: 'job_assigned', job_id: 12 };

  it('retries every 500 ms until a navigator shows, then routes once', () => {
    const view = render(<SideScreens side={null} />);
    navigateWhenReady(JOB);
    act(() => jest.advanceTimersByTime(1500));
    view.rerender(<SideScreens side="driver" />);
    act(() => jest.advanceTimersByTime(500));
    expect(current()).toEqual({ name: 'JobDetail', params: { jobId: 12 } });

    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(20000));
    expect(current()).toEqual(HOME.driver);
  });

  it.each([
    ['routes at the 40th retry (20 s)', 20000, { name: 'JobDetail', params: { jobId: 12 } }],
    ['drops the payload after the 40th retry', 20500, HOME.driver],
  ])('%s', (_case, waited, expected) => {
    const view = render(<SideScreens side={null} />);
    navigateWhenReady(JOB);
    // The navigator mounts just before the check due at `waited` ms.
    act(() => jest.advanceTimersByTime(waited - 1));
    view.rerender(<SideScreens side="driver" />);
    act(() => jest.advanceTimersByTime(60000));
    expect(current()).toEqual(expected);
  });

  it('routes at once when a navigator is ready, and ignores a missing payload', () => {
    showSide('admin');
    navigateWhenReady(null);
    act(() => navigateWhenReady({ type: 'sos' }));
    expect(current()).toEqual({ name: 'AdminSos', params: undefined });
  });
});
