export * from './flash.native';
