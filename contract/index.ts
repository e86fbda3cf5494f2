// What the app and the development results server both know.
export * from './calendar';
export * from './colours';
export * from './dictionary';
export * from './feed';
export * from './games';
export * from './liveDraw';
export * from './operations';
export * from './prizes';
export * from './settings';
export * from './topics';
export * from './version';
