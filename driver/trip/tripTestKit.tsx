// Shared by the trip screen's tests: a job, a small stateful job server on loopback, the HTTP
// client pointed at it, and the real screen in a tiny stack.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { getAdapter, type AxiosInstance } from 'axios';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../../foundation/apiClient';
import { LanguageProvider } from '../../foundation/language';
import { alertsFake } from '../../platform/fakes/alerts';
import { navigationFake } from '../../platform/fakes/navigation';
import type { DriverStackParamList } from '../../navigation/routes';
import { jsonBody, multipartParts } from '../../test/apiPeer';
import { aJob } from '../../test/jobRecord';
import { startHttpPeer, type HttpPeer, type PeerAnswer, type SeenRequest } from '../../test/httpPeer';
import type { RouteStep } from '../../directions/routeTypes';
import type { Job, NextJob } from '../jobs/types';
import { ActiveTripScreen } from '../classicTrip/ActiveTripScreen';
import { GoogleNavScreen } from './GoogleNavScreen';
import { distM } from './tripPhase';

export const JOB_ID = 41;
export const PICKUP = { id: 11, name: 'KL Sentral', latitude: 3.134, longitude: 101.6862 };
export const HOTEL = { id: 12, name: 'Grand Hyatt', latitude: 3.1537, longitude: 101.7136 };
/** About 1.2 km south-west of the pickup. */
export const START = { lat: 3.125, lng: 101.68 };
export const NEXT: NextJob = { id: 58, delegate_name: 'Ms. Mei Ling', pickup_name: 'KLIA', scheduled_at: '2026-05-01T10:30:00.000Z' };

export function tripJob(over: Partial<Job> = {}): Job {
  return aJob(
    { id: JOB_ID, status: 'accepted', accepted_at: '2026-05-01T06:10:00.000Z', ...over },
    {
      delegate: { name: 'Dr. Anong Chai', organization: null, phone: '+60123456789', notes: null, hotel: null },
      pickup_location: PICKUP,
      destination: HOTEL,
      lo_phone: '+60111111111',
      ...over.pickup_schedule,
    },
  );
}

/** A job server that moves the one job as the real one does; replies can be lost or refused. */
export function tripServer(initial: Job) {
  const state = {
    job: structuredClone(initial),
    nextJob: null as NextJob | null,
    starts: [] as unknown[],
    completes: [] as unknown[],
    proofs: [] as ReturnType<typeof multipartParts>[],
    sos: [] as unknown[],
    directions: [] as Record<string, string>[],
    gpsLogs: [] as unknown[],
    /** The version record's depart gate; none answers 404 as an older server does. */
    gateMinutes: undefined as unknown,
    speedLimit: null as number | null,
    /** Steps the route replies carry; none leaves them out. */
    steps: undefined as RouteStep[] | undefined,
    chat: [] as unknown[],
  };
  const heldOnce = new Map<string, Promise<void>>();
  const lost = new Set<string>();
  const held = new Map<string, Promise<void>>();
  let down = false;
  const refused = new Map<string, { status: number; message: string }>();
  const stamp = () => new Date().toISOString();

  async function handle(request: SeenRequest): Promise<PeerAnswer> {
    if (down) return 'drop';
    const [path, query = ''] = request.url.split('?');
    const line = `${request.method} ${path.replace(/^\/api/, '')}`;
    const hold = held.get(line);
    if (hold) await hold;
    const once = heldOnce.get(line);
    if (once) {
      heldOnce.delete(line);
      await once;
    }
    const refusal = refused.get(line);
    if (refusal) {
      refused.delete(line);
      return { status: refusal.status, json: { message: refusal.message } };
    }
    const job = state.job;
    let answer: PeerAnswer;
    switch (line) {
      case `GET /jobs/${job.id}`:
        answer = { status: 200, json: job };
        break;
      case `POST /jobs/${job.id}/start`:
        state.starts.push(jsonBody(request));
        job.started_at ??= stamp();
        answer = { status: 200, json: job };
        break;
      case `POST /jobs/${job.id}/pickup`:
        Object.assign(job, { status: 'in_progress', picked_up_at: stamp() });
        answer = { status: 200, json: { message: 'Delegate on board.' } };
        break;
      case `POST /jobs/${job.id}/complete`:
        state.completes.push(jsonBody(request));
        Object.assign(job, { status: 'completed', completed_at: stamp() });
        answer = { status: 200, json: { message: 'Job completed.', next_job: state.nextJob } };
        break;
      case `POST /jobs/${job.id}/proof`:
        state.proofs.push(multipartParts(request));
        answer = { status: 200, json: { message: 'Photo saved.' } };
        break;
      case 'GET /directions': {
        const q = Object.fromEntries(new URLSearchParams(query));
        state.directions.push(q);
        const from = { latitude: Number(q.origin_lat), longitude: Number(q.origin_lng) };
        const to = { latitude: Number(q.dest_lat), longitude: Number(q.dest_lng) };
        const km = distM({ lat: from.latitude, lng: from.longitude }, { lat: to.latitude, lng: to.longitude }) / 1000;
        const middle = { latitude: (from.latitude + to.latitude) / 2, longitude: (from.longitude + to.longitude) / 2 };
        answer = { status: 200, json: { points: [from, middle, to], steps: state.steps, distance_km: km, duration_min: km * 2, duration_traffic_min: km * 2.5 } };
        break;
      }
      case 'POST /chat':
        state.chat.push(jsonBody(request));
        answer = { status: 201, json: { message: 'Sent.' } };
        break;
      case 'POST /sos':
        state.sos.push(jsonBody(request));
        answer = { status: 201, json: { message: 'SOS sent.' } };
        break;
      case 'POST /client-log':
        answer = { status: 200, json: {} };
        break;
      case 'POST /gps-logs':
        state.gpsLogs.push(jsonBody(request));
        answer = { status: 201, json: { message: 'Logged.' } };
        break;
      case 'GET /app-version':
        answer =
          state.gateMinutes === undefined
            ? { status: 404, json: { message: 'Not found.' } }
            : { status: 200, json: { version_code: 1, version: '1.0.0', start_nav_gate_minutes: state.gateMinutes } };
        break;
      case 'GET /speed-limit':
        answer = { status: 200, json: { limit_kmh: state.speedLimit } };
        break;
      case 'GET /traffic-incidents':
        answer = { status: 200, json: { incidents: [] } };
        break;
      default:
        answer = { status: 404, json: { message: 'Not found.' } };
    }
    if (lost.delete(line)) return 'drop';
    return answer;
  }

  return {
    state,
    handle,
    /** The request is carried out, but its reply never comes back. */
    loseReplyTo: (line: string) => lost.add(line),
    refuse: (line: string, status: number, message: string) => refused.set(line, { status, message }),
    /** Nothing answers until `setDown(false)`. */
    setDown: (next: boolean) => {
      down = next;
    },
    /** Such requests are answered only once the returned function is called, from the state at that moment. */
    holdRepliesTo: (line: string) => {
      let release = () => {};
      held.set(line, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(line);
        release();
      };
    },
    /** Only the next such request waits for the returned function; later ones are answered at once. */
    holdNextReplyTo(line: string): () => void {
      let release = () => {};
      heldOnce.set(line, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
  };
}

export type TripServer = ReturnType<typeof tripServer>;

/** Sends the app's HTTP client to the peer, whatever base it thinks it is using. */
function routeApiTo(peerUrl: string): () => void {
  const client = apiClient as unknown as AxiosInstance;
  const send = getAdapter('http');
  const previous = client.defaults.adapter;
  client.defaults.adapter = (config) => send({ ...config, baseURL: `${peerUrl}/api` });
  return () => {
    client.defaults.adapter = previous;
  };
}

/** One loopback peer for a test file; each test gets a fresh server through `serve`. */
export function setUpTripPeer() {
  const holder = {} as { peer: HttpPeer; server: TripServer; restore: () => void };
  beforeAll(async () => {
    holder.peer = await startHttpPeer();
    holder.restore = routeApiTo(holder.peer.url);
  });
  afterAll(async () => {
    holder.restore();
    await holder.peer.close();
  });
  return {
    serve(job: Job) {
      holder.server = tripServer(job);
      holder.peer.seen.length = 0;
      holder.peer.answerWith((request) => holder.server.handle(request));
      return holder.server;
    },
    paths: () => holder.peer.paths(),
    /** Every request answered and taken in: the speed limit and incidents a fix asks for among them. */
    idle: () => act(() => holder.peer.idle()),
  };
}

export const nav = createNavigationContainerRef<DriverStackParamList>();
export const stackRoutes = () => nav.getRootState()?.routes.map((route) => route.name);

const Stack = createNativeStackNavigator<DriverStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function Elsewhere({ route }: { route: RouteProp<ParamListBase> }) {
  const id = (route.params as { jobId?: number } | undefined)?.jobId;
  return <Text>{`at ${route.name}${id ? ` ${id}` : ''}`}</Text>;
}
const elsewhere = Elsewhere as never;

/** The real trip screens above a tab stand-in, so leaving has somewhere to go. */
export function renderTrip(jobId = JOB_ID, first: 'ActiveTrip' | 'ActiveTripClassic' = 'ActiveTrip') {
  const initialState = { index: 1, routes: [{ name: 'Tabs' }, { name: first, params: { jobId } }] };
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <NavigationContainer ref={nav} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={elsewhere} />
            <Stack.Screen name="JobDetail" component={elsewhere} />
            <Stack.Screen name="ActiveTrip" component={GoogleNavScreen} />
            <Stack.Screen name="ActiveTripClassic" component={ActiveTripScreen} />
            <Stack.Screen name="Chat" component={elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
}

/** Moves the simulated car, letting the screen take in what it reported. */
export const drive = (move: () => void) => act(async () => move());

/** The main button of the card, by its label. */
export const primary = (label: string) => screen.getByRole('button', { name: label });

/** The car at the start, then the screen opened on the job the server holds. */
export async function openTrip(at: { lat: number; lng: number } | null = START) {
  if (at) navigationFake.placeAt(at.lat, at.lng);
  renderTrip();
  await screen.findByTestId('trip-card');
}

const METRES_PER_DEGREE = (12742000 / 2) * (Math.PI / 180);

/** A position this many metres due north of the place. */
export const northOf = (place: { latitude: number; longitude: number }, metres: number) => ({
  lat: place.latitude + metres / METRES_PER_DEGREE,
  lng: place.longitude,
});

/** Presses a button of the newest alert once an alert with that title shows. */
export async function answerAlert(title: string, button: string) {
  await waitFor(() => expect(alertsFake.last()?.title).toBe(title));
  await act(async () => alertsFake.press(button));
}
