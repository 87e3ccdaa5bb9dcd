export * from './picker';
export * from './biometric';
export * from './permission';
export {
  scriptedLocation,
  type ScriptedLocation,
  type ScriptedLocationAnswer,
} from '../../src/host/location';
export * from './wechat';
