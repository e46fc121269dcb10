export type { DeviceInfo } from '../../platform/types';
