/*
 * Checks that the external link flow hands an address to the platform and reports the outcome as
 * an action, including after an earlier link has failed. Opening is asynchronous, so each test
 * settles before it looks at the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import { openExternalLink } from '../actions/creators/general';
import { createFlowStore } from '../testing/flowStore';
import { externalLinkFlow } from './externalLink';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('external link flow', () => {
  it('opens the address and reports success', async () => {
    const { store, platform, take } = await createFlowStore([externalLinkFlow]);
    store.dispatch(openExternalLink('https://example.test/help/'));
    await settle();
    expect(platform.linking.opened).toEqual(['https://example.test/help/']);
    expect(take()).toEqual(['OPEN_EXTERNAL_LINK', 'EXTERNAL_LINK_SUCCESS']);
  });

  it('reports a failure with its error and keeps handling later links', async () => {
    const { store, platform, seen } = await createFlowStore([externalLinkFlow]);
    const failure = new Error('no browser');
    platform.linking.fail = failure;
    store.dispatch(openExternalLink('https://example.test/a'));
    await settle();
    // The fault is lifted for the second link only, which shows that one failure does not end the
    // flow's handling.
    platform.linking.fail = null;
    store.dispatch(openExternalLink('https://example.test/b'));
    await settle();
    // Pairs each type with its error, so the list also proves that the platform's own Error is
    // passed on and that the later success carries none.
    expect(seen.map((action) => [action.type, action.error])).toEqual([
      ['OPEN_EXTERNAL_LINK', undefined],
      ['EXTERNAL_LINK_ERROR', failure],
      ['OPEN_EXTERNAL_LINK', undefined],
      ['EXTERNAL_LINK_SUCCESS', undefined],
    ]);
  });
});
