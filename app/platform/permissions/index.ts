// Web runtime permissions. The browser grants the microphone per use, so the
// app counts as holding the record-audio permission without a prompt.
import type { Permissions } from '../types';

const HELD_ON_THE_WEB = ['RECORD_AUDIO'];

export function createWebPermissions() {
  return {
    async check(permission) {
      return HELD_ON_THE_WEB.includes(permission);
    },
    async request(permission) {
      return HELD_ON_THE_WEB.includes(permission) ? 'granted' : 'denied';
    },
  } satisfies Permissions;
}
