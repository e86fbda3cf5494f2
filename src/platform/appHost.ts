export * from './appHost.native';
