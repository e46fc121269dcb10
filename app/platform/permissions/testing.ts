// Permissions double: `held` answers checks; `requestAnswer` answers requests
// (a granted request adds the permission to `held`); both calls are recorded.
import type { Permissions } from '../types';

export interface TestPermissions extends Permissions {
  held: Set<string>;
  requestAnswer: 'granted' | 'denied';
  checked: string[];
  requested: string[];
}

export function createTestPermissions(): TestPermissions {
  const double: TestPermissions = {
    held: new Set(),
    requestAnswer: 'granted',
    checked: [],
    requested: [],
    async check(permission) {
      double.checked.push(permission);
      return double.held.has(permission);
    },
    async request(permission) {
      double.requested.push(permission);
      if (double.requestAnswer === 'granted') double.held.add(permission);
      return double.requestAnswer;
    },
  };
  return double;
}
