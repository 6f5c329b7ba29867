/*
 * Starts the app: the load-time registrations run first, then App is registered as root.
 */
import { registerRootComponent } from 'expo';

import App from './App';
import { runLoadTimeRegistrations } from './startup';

runLoadTimeRegistrations();
registerRootComponent(App);
