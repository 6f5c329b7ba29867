// Every platform module is replaced by its in-memory fake; a device adapter's own test unmocks it.
import { alertsFake } from '../platform/fakes/alerts';
import { appStateFake } from '../platform/fakes/appState';
import { backgroundTasksFake } from '../platform/fakes/backgroundTasks';
import { callNotificationsFake } from '../platform/fakes/callNotifications';
import { filesFake } from '../platform/fakes/files';
import { linksFake } from '../platform/fakes/links';
import { notificationsFake } from '../platform/fakes/notifications';
import { pushMessagesFake } from '../platform/fakes/pushMessages';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { videoRoomFake } from '../platform/fakes/videoRoom';
import { batteryFake } from '../platform/fakes/battery';
import { formFilesFake } from '../platform/fakes/formFiles';
import { locationFake } from '../platform/fakes/location';
import { mapFake } from '../platform/fakes/map';
import { dateTimePickerFake } from '../platform/fakes/dateTimePicker';
import { intentsFake } from '../platform/fakes/intents';
import { svgImageFake } from '../platform/fakes/svgImage';
import { deviceFake } from '../platform/fakes/device';
import { realtimeSocketFake } from '../platform/fakes/realtimeSocket';
import { navigationFake } from '../platform/fakes/navigation';
import { cameraFake } from '../platform/fakes/camera';
import { imageResizeFake } from '../platform/fakes/imageResize';
import { keepAwakeFake } from '../platform/fakes/keepAwake';
import { vibrationFake } from '../platform/fakes/vibration';
import { faceDetectionFake } from '../platform/fakes/faceDetection';
import { orientationFake } from '../platform/fakes/orientation';
import { speechFake } from '../platform/fakes/speech';
import { configure } from '@testing-library/react-native';
import http from 'node:http';
import { format } from 'node:util';

jest.mock('../platform/secureStore', () => jest.requireActual('../platform/fakes/secureStore'));
jest.mock('../platform/files', () => jest.requireActual('../platform/fakes/files'));
jest.mock('../platform/appState', () => jest.requireActual('../platform/fakes/appState'));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/fakes/alerts'));
jest.mock('../platform/links', () => jest.requireActual('../platform/fakes/links'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/fakes/notifications'));
jest.mock('../platform/backgroundTasks', () => jest.requireActual('../platform/fakes/backgroundTasks'));
jest.mock('../platform/pushMessages', () => jest.requireActual('../platform/fakes/pushMessages'));
jest.mock('../platform/callNotifications', () => jest.requireActual('../platform/fakes/callNotifications'));
jest.mock('../platform/videoRoom', () => jest.requireActual('../platform/fakes/videoRoom'));
jest.mock('../platform/location', () => jest.requireActual('../platform/fakes/location'));
jest.mock('../platform/battery', () => jest.requireActual('../platform/fakes/battery'));
jest.mock('../platform/formFiles', () => jest.requireActual('../platform/fakes/formFiles'));
jest.mock('../platform/map', () => jest.requireActual('../platform/fakes/map'));
jest.mock('../platform/dateTimePicker', () => jest.requireActual('../platform/fakes/dateTimePicker'));
jest.mock('../platform/intents', () => jest.requireActual('../platform/fakes/intents'));
jest.mock('../platform/svgImage', () => jest.requireActual('../platform/fakes/svgImage'));
jest.mock('../platform/device', () => jest.requireActual('../platform/fakes/device'));
jest.mock('../platform/realtimeSocket', () => jest.requireActual('../platform/fakes/realtimeSocket'));
jest.mock('../platform/navigation', () => jest.requireActual('../platform/fakes/navigation'));
jest.mock('../platform/camera', () => jest.requireActual('../platform/fakes/camera'));
jest.mock('../platform/imageResize', () => jest.requireActual('../platform/fakes/imageResize'));
jest.mock('../platform/keepAwake', () => jest.requireActual('../platform/fakes/keepAwake'));
jest.mock('../platform/vibration', () => jest.requireActual('../platform/fakes/vibration'));
jest.mock('../platform/faceDetection', () => jest.requireActual('../platform/fakes/faceDetection'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/fakes/orientation'));
jest.mock('../platform/speech', () => jest.requireActual('../platform/fakes/speech'));
jest.mock('../platform/appConfig', () => ({
  buildExtra: () => ({
    primaryBase: 'http://primary.test',
    standbyBase: 'http://standby.test',
    realtimeKey: 'test-key',
    supportWhatsapp: '60100000000',
  }),
}));

// waitFor and findBy settle as soon as the screen does; the long ceiling only matters on a busy machine.
configure({ asyncUtilTimeout: 15000 });

beforeEach(() => {
  secureStoreFake.reset();
  filesFake.reset();
  appStateFake.reset();
  alertsFake.reset();
  linksFake.reset();
  notificationsFake.reset();
  backgroundTasksFake.reset();
  pushMessagesFake.reset();
  callNotificationsFake.reset();
  videoRoomFake.reset();
  locationFake.reset();
  batteryFake.reset();
  formFilesFake.reset();
  mapFake.reset();
  dateTimePickerFake.reset();
  intentsFake.reset();
  svgImageFake.reset();
  deviceFake.reset();
  realtimeSocketFake.reset();
  navigationFake.reset();
  cameraFake.reset();
  imageResizeFake.reset();
  keepAwakeFake.reset();
  vibrationFake.reset();
  faceDetectionFake.reset();
  orientationFake.reset();
  speechFake.reset();
});

// Module resets load axios afresh, and each copy adds its own listeners to a pooled keep-alive socket
// until Node warns of a leak; a socket per request keeps every listener with the request that added it.
http.globalAgent = new http.Agent({ keepAlive: false });

// Icons draw with their font at once, as in the built app, where it is part of the bundle; otherwise each
// icon sets state when a load that no test waits for ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// An error printed during a test (a React act warning among them) fails the test it lands in: it is a
// fault or a late update the test did not wait for. A test that expects one silences console.error itself.
// Two are let through unprinted, the libraries' own timers that no test can wait for: the tab view's
// clean-up 32 ms after a tab shows, and a list's batched drawing of the rows beyond its first window.
const LIBRARY_TIMERS = /^An update to (BottomTabView|VirtualizedList) inside a test was not wrapped in act/;
let unexpectedErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (LIBRARY_TIMERS.test(text)) return;
  unexpectedErrors.push(text);
  printError(...args);
};
afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) throw new Error(`console.error was called during the test:\n${errors.join('\n')}`);
});
