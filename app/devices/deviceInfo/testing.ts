// Device information double with a fixed id.
import type { DeviceInfo } from './types';

export interface TestDeviceInfo extends DeviceInfo {
  id: string;
}

export function createTestDeviceInfo(id = 'test-device-id'): TestDeviceInfo {
  const double: TestDeviceInfo = {
    id,
    async getUniqueId() {
      return double.id;
    },
  };
  return double;
}
