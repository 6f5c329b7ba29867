// Test support: the real board inside a navigator, with the admin requests under the test's control.
// Each test file mocks '../requests' itself (jest.mock is hoisted per file):
//   jest.mock('../requests', () => ({ getAdminSchedules: jest.fn(), getAdminDrivers: jest.fn(), cancelSchedule: jest.fn(),
//     assignSchedule: jest.fn(), changeDriver: jest.fn(), checkDriverClash: jest.fn() }));
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ApiReply } from '../../foundation/apiClient';
import { alertsFake } from '../../platform/fakes/alerts';
import { deferred, type Deferred } from '../../test/deferred';
import type { DashboardDriver, ListBody, Schedule } from '../records';
import * as requests from '../requests';
import { renderAdminTab, settle } from '../tabHarness';
import { AdminDispatchScreen } from './AdminDispatchScreen';

export { settle };

export const api = {
  schedules: requests.getAdminSchedules as jest.MockedFunction<typeof requests.getAdminSchedules>,
  drivers: requests.getAdminDrivers as jest.MockedFunction<typeof requests.getAdminDrivers>,
  cancel: requests.cancelSchedule as jest.MockedFunction<typeof requests.cancelSchedule>,
  assign: requests.assignSchedule as jest.MockedFunction<typeof requests.assignSchedule>,
  change: requests.changeDriver as jest.MockedFunction<typeof requests.changeDriver>,
  clash: requests.checkDriverClash as jest.MockedFunction<typeof requests.checkDriverClash>,
};

export { deferred, type Deferred };

export const reply = <T,>(data: T): ApiReply<T> => ({ status: 200, data });
export const scheduleList = (items: Schedule[]): ApiReply<ListBody<Schedule>> => reply({ data: items });
export const refusal = (status: number, message?: string) => ({ response: { status, data: message === undefined ? {} : { message } } });

/** Every later call of `mock` waits for the test: `held[i]` settles the i-th call. */
export function holdReplies<F extends (...args: never[]) => Promise<unknown>>(mock: jest.MockedFunction<F>): Deferred<Awaited<ReturnType<F>>>[] {
  const held: Deferred<Awaited<ReturnType<F>>>[] = [];
  mock.mockImplementation(() => {
    const next = deferred<Awaited<ReturnType<F>>>();
    held.push(next);
    return next.promise as ReturnType<F>;
  });
  return held;
}

export function aSchedule(id: number, extra: Partial<Schedule> = {}): Schedule {
  return {
    id,
    status: 'pending',
    scheduled_at: '2030-03-04T01:30:00.000Z',
    delegate: { id: 100 + id, name: `Delegate ${id}`, organization: null },
    pickup_location: { id: 1, name: 'KLIA T1', latitude: 2.7456, longitude: 101.7099 },
    destination: { id: 2, name: 'Grand Hotel', latitude: 3.1554, longitude: 101.7126 },
    job_assignment: null,
    ...extra,
  };
}

export function anAssignment(driverId: number, name: string | null = `Driver ${driverId}`, extra = {}) {
  return { driver: { id: driverId, user: { name, phone: '+60111' }, vehicle: { plate_number: `VAR ${driverId}` } }, ...extra };
}

/** Default replies: empty lists, successful writes, a clash check without a message. */
export function answerByDefault(schedules: Schedule[] = [], drivers: DashboardDriver[] = []) {
  api.schedules.mockReset().mockResolvedValue(scheduleList(schedules));
  api.drivers.mockReset().mockResolvedValue(reply(drivers));
  api.cancel.mockReset().mockResolvedValue(reply({}));
  api.assign.mockReset().mockResolvedValue(reply({}));
  api.change.mockReset().mockResolvedValue(reply({}));
  api.clash.mockReset().mockResolvedValue(reply({}));
}

export const navigation = createNavigationContainerRef<ParamListBase>();





/** Fake timers for a test file; the 20 s refresh then runs only when a test advances to it. */
export function withFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

export async function renderBoard() {
  return renderAdminTab({ tab: 'Dispatch', screen: AdminDispatchScreen as never, opens: ['AdminCreateSchedule', 'AdminDriverDetail'], navigation: navigation });
}

export const card = (id: number) => screen.getByTestId(`schedule-card-${id}`);

export async function selectTab(tab: 'pending' | 'assigned' | 'active' | 'done') {
  fireEvent.press(screen.getByTestId(`dispatch-tab-${tab}`));
  await settle();
}

/** The system Back action: Android hands it to the modal shown last, the last one in this tree. */
export function pressBack() {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible !== false);
  const top = shown[shown.length - 1];
  if (!top) throw new Error('No modal is shown');
  act(() => top.props.onRequestClose());
}

/** Presses a button of the newest alert and lets the render that follows run. */
export function pressAlert(text: string) {
  act(() => alertsFake.press(text));
}
