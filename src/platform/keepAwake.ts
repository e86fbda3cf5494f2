export * from './keepAwake.native';
