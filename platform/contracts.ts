// Type-level guard: every stand-in offers what its device module offers, with the same types.
import type * as AlertsDevice from './alerts';
import type * as AlertsWeb from './alerts.web';
import type * as AppStateDevice from './appState';
import type * as AlertsFake from './fakes/alerts';
import type * as AppStateFake from './fakes/appState';
import type * as FilesFake from './fakes/files';
import type * as SecureStoreFake from './fakes/secureStore';
import type * as FilesDevice from './files';
import type * as FilesWeb from './files.web';
import type * as LinksFake from './fakes/links';
import type * as LinksDevice from './links';
import type * as LinksWeb from './links.web';
import type * as SecureStoreDevice from './secureStore';
import type * as SecureStoreWeb from './secureStore.web';

type Covers<Device, StandIn extends Device> = StandIn;

export type PlatformContracts = [
  Covers<typeof AlertsDevice, typeof AlertsWeb>,
  Covers<typeof AlertsDevice, typeof AlertsFake>,
  Covers<typeof SecureStoreDevice, typeof SecureStoreWeb>,
  Covers<typeof SecureStoreDevice, typeof SecureStoreFake>,
  Covers<typeof FilesDevice, typeof FilesWeb>,
  Covers<typeof FilesDevice, typeof FilesFake>,
  Covers<typeof AppStateDevice, typeof AppStateFake>,
  Covers<typeof LinksDevice, typeof LinksWeb>,
  Covers<typeof LinksDevice, typeof LinksFake>,
];
