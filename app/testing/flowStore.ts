// Test helpers: fresh stores on the test platform behind a recorder that sees
// every action passing the chain, running either only the given flows or all
// of the app's root flows.
import type { UnknownAction as Action } from 'redux';
import { createRootFlows } from '../flows/rootFlows';
import type { Flow } from '../flows/types';
import { createTestPlatform } from '../platform/testing';
import type { Platform } from '../platform/types';
import { createAppStore, type PreloadedSlices } from '../store/createStore';

/** A flow that only keeps every action it is shown, in `seen`. */
function createRecorder() {
  const seen: Action[] = [];
  const recorder: Flow = {
    name: 'recorder',
    listensFor: () => true,
    handle: (action) => void seen.push(action),
  };
  return { recorder, seen };
}

export async function createFlowStore(
  flows: Flow[],
  platform = createTestPlatform(),
  preloaded?: PreloadedSlices,
) {
  const { recorder, seen } = createRecorder();
  const created = createAppStore(platform, { flows: () => [recorder, ...flows], preloaded });
  await created.ready;
  seen.length = 0;
  /** Types (with their status) of the actions seen since the last call. */
  const take = () =>
    seen.splice(0).map((action) => (action.status ? `${action.type} ${action.status}` : action.type));
  return { ...created, platform, seen, take };
}

/** The app's store with every root flow, the recorder after them; the restore is not waited for. */
export function createRecordedAppStore(platform: Platform, preloaded?: PreloadedSlices) {
  const { recorder, seen } = createRecorder();
  const created = createAppStore(platform, {
    flows: (deps) => [...createRootFlows(deps), recorder],
    preloaded,
  });
  return { ...created, seen };
}
