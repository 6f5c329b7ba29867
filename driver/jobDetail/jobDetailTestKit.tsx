/*
 * Provides the fixtures and helpers for testing the job detail screen inside a real navigation
 * stack. A test typically builds a job, stores it through `cacheJobs`, mounts the screen with
 * `renderDetail`, waits with `settle`, and reads the resulting routes through `stackRoutes`. The
 * navigation ref is shared at module level and attached to whatever container was rendered.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cacheClear, cacheSet } from '../../foundation/cache';
import { LanguageProvider } from '../../foundation/language';
import { TRANSLATIONS } from '../../foundation/translations';
import type { DriverStackParamList } from '../../navigation/routes';
import { aJob } from '../../test/jobRecord';
import { JOBS_CACHE_KEY } from '../jobs/jobsCache';
import type { Job, PickupSchedule } from '../jobs/types';
import { JobDetailScreen } from './JobDetailScreen';

// Shared by the screen's tests: a small job, a tiny stack around the real screen, and settling.

export const en = TRANSLATIONS.en;
export const ms = TRANSLATIONS.ms;

export const PICKUP = { id: 1, name: 'KLIA Terminal 1', latitude: 2.7456, longitude: 101.7099 };
export const HOTEL = { id: 2, name: 'Grand Hyatt', latitude: 3.1537, longitude: 101.7136 };

/**
 * Overrides are shallow: passing `driver` or `delegate` replaces that whole object.
 * `pickup_schedule` is set to undefined after the spread, so one given in `over` is discarded;
 * schedule changes belong in the second argument.
 */
export function makeJob(over: Partial<Job> = {}, schedule: Partial<PickupSchedule> = {}): Job {
  return aJob(
    { id: 42, driver: { vehicle: { plate_number: 'VAR 1234', model: 'Alphard', color: 'Black' } }, ...over, pickup_schedule: undefined },
    {
      delegate: { name: 'Dr. Anong Chai', organization: 'Ministry of Trade', phone: '+60 12-345 6789', notes: null, hotel: null },
      pickup_location: PICKUP,
      destination: HOTEL,
      ...schedule,
    },
  );
}

/**
 * Clears the cache first so entries from an earlier test cannot leak in. The list is `unknown` so
 * that malformed caches can be stored as well.
 */
export async function cacheJobs(list: unknown) {
  await cacheClear();
  await cacheSet(JOBS_CACHE_KEY, list);
}

export const nav = createNavigationContainerRef<DriverStackParamList>();
/**
 * Gives name and params pairs from the bottom of the stack to the top; absent params become an
 * empty object, so expectations have one shape to compare.
 */
export const stackRoutes = () => nav.getRootState()?.routes.map((route) => [route.name, route.params ?? {}]);

const Stack = createNativeStackNavigator<DriverStackParamList>();
/**
 * Passed as the initial metrics, because the provider otherwise holds back its children until a
 * native measurement arrives, which does not happen under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** Stands in for the screens the job detail leads to. */
function Elsewhere({ route }: { route: RouteProp<ParamListBase> }) {
  // Printing the route name lets a test tell from the rendered text which screen was reached.
  return <Text>{`at ${route.name}`}</Text>;
}
const elsewhere = Elsewhere as never;

/** The real screen above a tab stand-in, so going back has somewhere to go. */
export function renderDetail(jobId: unknown, extra: object = {}) {
  // Index 1 makes the job detail the focused route, with the tabs beneath it. `jobId` is left
  // untyped so tests can pass unusable ids too.
  const initialState = { index: 1, routes: [{ name: 'Tabs' }, { name: 'JobDetail', params: { jobId, ...extra } }] };
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={nav} initialState={initialState as never}>
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={elsewhere} />
            <Stack.Screen name="JobDetail" component={JobDetailScreen} />
            <Stack.Screen name="ActiveTrip" component={elsewhere} />
            <Stack.Screen name="Chat" component={elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
}

/** Lets pending promises (cache reads, mocked replies, state updates) settle. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

export { deferred } from '../../test/deferred';

export const reply = <T,>(data: T) => ({ status: 200, data });
/** How the client fails: with the server's reply, or without one when no connection was made. */
export const refused = (status: number, data?: object) => ({ response: { status, data }, message: `Request failed with status code ${status}` });
/**
 * There is no `response` member here, which is what sets a lost connection apart from a refusal by
 * the server.
 */
export const NO_CONNECTION = { message: 'Network Error', code: 'ERR_NETWORK' };
