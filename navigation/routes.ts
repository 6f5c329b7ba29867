import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The route parameter `edit` of the schedule editor; places carry no coordinates. */
export interface ScheduleEditSeed {
  id: number;
  delegate: { id: number; name: string | null } | null;
  pickup: { id: number; name: string | null } | null;
  dest: { id: number; name: string | null } | null;
  scheduled_at: string;
  flight_number: string | null;
  pax: number | null;
  lo_name: string | null;
  lo_phone: string | null;
}

/** A driver's own thread has no parameters; an administrator names the driver. */
export type ChatParams = { driverId?: number; title?: string } | undefined;

/** A call session plus the other side's name. */
export interface InCallParams {
  url: string;
  token: string;
  room: string;
  title: string;
}

export type DriverTabParamList = {
  Utama: undefined;
  Tugasan: undefined;
  Jadual: undefined;
  Mesej: undefined;
  Profil: undefined;
};

export type DriverStackParamList = {
  Tabs: NavigatorScreenParams<DriverTabParamList> | undefined;
  /** `acceptFailed`: a notification's Accept was refused; the detail says so, with the server's message when it gave one. */
  JobDetail: { jobId: number; acceptFailed?: { message: string | null } };
  ActiveTrip: { jobId: number };
  ActiveTripClassic: { jobId: number };
  DriverVehicle: undefined;
  HealthCheck: undefined;
  Chat: ChatParams;
  IncomingCall: { room: string; caller?: string };
  InCall: InCallParams;
};

export type AdminTabParamList = {
  AdminDashboard: undefined;
  Peta: undefined;
  /** Each new `refreshAt` (ms) makes the board load again at once. */
  Dispatch: { refreshAt?: number } | undefined;
  Mesej: undefined;
  Profil: undefined;
};

export type AdminStackParamList = {
  AdminTabs: NavigatorScreenParams<AdminTabParamList> | undefined;
  AdminCreateSchedule: { edit?: ScheduleEditSeed } | undefined;
  AdminDelegates: undefined;
  AdminDrivers: undefined;
  AdminVehicles: undefined;
  AdminSos: undefined;
  AdminProofs: undefined;
  AdminCallLog: undefined;
  AdminDriverDetail: { driverId: number; name: string };
  Chat: ChatParams;
  InCall: InCallParams;
};

/** Every route of either stack: what the container reference and `useNavigation` may name. */
export type RootParamList = DriverStackParamList & AdminStackParamList;

export type DriverStackScreenProps<Route extends keyof DriverStackParamList> = NativeStackScreenProps<
  DriverStackParamList,
  Route
>;

export type DriverTabScreenProps<Route extends keyof DriverTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<DriverTabParamList, Route>,
  NativeStackScreenProps<DriverStackParamList>
>;

export type AdminStackScreenProps<Route extends keyof AdminStackParamList> = NativeStackScreenProps<
  AdminStackParamList,
  Route
>;

export type AdminTabScreenProps<Route extends keyof AdminTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AdminTabParamList, Route>,
  NativeStackScreenProps<AdminStackParamList>
>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends DriverStackParamList, AdminStackParamList {}
  }
}
