// Every platform module is replaced by its in-memory fake; a device adapter's own test unmocks it.
import { alertsFake } from '../platform/fakes/alerts';
import { appStateFake } from '../platform/fakes/appState';
import { filesFake } from '../platform/fakes/files';
import { linksFake } from '../platform/fakes/links';
import { secureStoreFake } from '../platform/fakes/secureStore';

jest.mock('../platform/secureStore', () => jest.requireActual('../platform/fakes/secureStore'));
jest.mock('../platform/files', () => jest.requireActual('../platform/fakes/files'));
jest.mock('../platform/appState', () => jest.requireActual('../platform/fakes/appState'));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/fakes/alerts'));
jest.mock('../platform/links', () => jest.requireActual('../platform/fakes/links'));
jest.mock('../platform/appConfig', () => ({
  buildExtra: () => ({
    primaryBase: 'http://primary.test',
    standbyBase: 'http://standby.test',
    realtimeKey: 'test-key',
    supportWhatsapp: '60100000000',
  }),
}));

beforeEach(() => {
  secureStoreFake.reset();
  filesFake.reset();
  appStateFake.reset();
  alertsFake.reset();
  linksFake.reset();
});
