// Test helper: a fresh store on the test platform running only the given
// flows, behind a recorder that sees every action passing the chain.
import type { Action } from '../actions/model';
import type { Flow } from '../flows/types';
import { createTestPlatform } from '../platform/testing';
import { createAppStore } from '../store/createStore';

export async function createFlowStore(flows: Flow[], platform = createTestPlatform()) {
  const seen: Action[] = [];
  const recorder: Flow = {
    name: 'recorder',
    listensFor: () => true,
    handle: (action) => void seen.push(action),
  };
  const created = createAppStore(platform, { flows: () => [recorder, ...flows] });
  await created.ready;
  seen.length = 0;
  /** Types (with their status) of the actions seen since the last call. */
  const take = () =>
    seen.splice(0).map((action) => (action.status ? `${action.type} ${action.status}` : action.type));
  return { ...created, platform, seen, take };
}
