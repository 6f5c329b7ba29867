// On the phone: pusher-js's React Native build, which Metro picks by the package's react-native field.
export { createRealtimeSocket } from './pusherSocket';
export type { RealtimeListener, RealtimeSettings, RealtimeSocket } from './pusherSocket';
