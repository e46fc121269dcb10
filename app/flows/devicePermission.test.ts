/*
 * Runs permission checks through the app's full set of root flows and records the permission
 * actions that follow. The platform's fake permissions decide whether a permission is held and how
 * the prompt is answered, so each test sets these before it dispatches the check.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { checkDevicePermission } from '../actions/creators/user';
import { createWebPermissions } from '../platform/permissions';
import { createTestPlatform } from '../platform/testing';
import type { Platform } from '../platform/types';
import { createAppStore } from '../store/createStore';
import { createRootFlows } from './rootFlows';

const settle = async () => {
  // Check, request and answer follow one another through promises, so several timer turns are
  // allowed for the chain to end.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup(platform: Platform) {
  const seen: Action[] = [];
  const { store } = createAppStore(platform, {
    flows: (deps) => [
      ...createRootFlows(deps),
      {
        name: 'recorder',
        // The suffix matches the check, the request and both outcomes, while actions of the other
        // root flows that end differently stay out of the comparison.
        listensFor: (action) => action.type.endsWith('_PERMISSION'),
        handle: (action) => void seen.push(action),
      },
    ],
  });
  return { store, seen };
}

describe('device permission flow', () => {
  it('reports a held permission without asking', async () => {
    const platform = createTestPlatform();
    platform.permissions.held.add('RECORD_AUDIO');
    const { store, seen } = setup(platform);
    store.dispatch(checkDevicePermission('RECORD_AUDIO'));
    await settle();
    // Index 0 is the CHECK_DEVICE_PERMISSION the test dispatched itself.
    expect(seen.slice(1)).toEqual([{ type: 'GRANTED_DEVICE_PERMISSION', permission: 'RECORD_AUDIO' }]);
    expect(platform.permissions.requested).toEqual([]);
  });

  // The permission is not in `held`, so both cases must go through the request; only the prompt's
  // answer differs. A refusal also carries that answer as `userResponse`.
  it.each([
    ['granted', [{ type: 'GRANTED_DEVICE_PERMISSION', permission: 'RECORD_AUDIO' }]],
    ['denied', [{ type: 'DENIED_DEVICE_PERMISSION', permission: 'RECORD_AUDIO', userResponse: 'denied' }]],
  ] as const)('asks for a permission not held and reports the answer %s', async (answer, outcome) => {
    const platform = createTestPlatform();
    platform.permissions.requestAnswer = answer;
    const { store, seen } = setup(platform);
    store.dispatch(checkDevicePermission('RECORD_AUDIO'));
    await settle();
    expect(seen.map((action) => action.type)).toEqual([
      'CHECK_DEVICE_PERMISSION',
      'REQUEST_DEVICE_PERMISSION',
      outcome[0].type,
    ]);
    expect(seen[2]).toEqual(outcome[0]);
  });

  it('holds the record-audio permission on the web without a prompt', async () => {
    // Replaces only the permissions of the test platform with the web version. The missing
    // REQUEST_DEVICE_PERMISSION in the result shows that no prompt was reached.
    const { store, seen } = setup({ ...createTestPlatform(), permissions: createWebPermissions() });
    store.dispatch(checkDevicePermission('RECORD_AUDIO'));
    await settle();
    expect(seen.map((action) => action.type)).toEqual([
      'CHECK_DEVICE_PERMISSION',
      'GRANTED_DEVICE_PERMISSION',
    ]);
  });
});
