// Every admin REST request; each returns the client's reply and lets every failure through.
export * from './dashboard';
export * from './sos';
export * from './schedules';
export * from './lookups';
export * from './delegates';
export * from './vehicles';
export * from './drivers';
export * from './history';
