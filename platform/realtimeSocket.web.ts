// In the browser the client is real too: pusher-js's web build (the package's browser field), so the
// browser app hears the driver channel of the server it was pointed at.
export { createRealtimeSocket } from './pusherSocket';
export type { RealtimeListener, RealtimeSettings, RealtimeSocket } from './pusherSocket';
