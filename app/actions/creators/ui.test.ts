/*
 * Checks the steps that two manager composites build, comparing the returned actions as plain data
 * without a store or any request.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { loadNewManager } from '../journeys/manager';
import { switchManager } from './ui';

describe('ui composites', () => {
  it('switchManager switches to the manager switch and leaves password mode', () => {
    expect(switchManager('exitOnSiteReg')).toEqual({
      type: 'COMPOSE_SERIAL',
      actionList: [
        { type: 'SWITCH_MODAL', from: 'exitOnSiteReg', to: 'switchManager' },
        { type: 'UNSET_USE_MANAGER_PASSWORD' },
      ],
    });
  });

  it('loadNewManager loads organisations, events and the PIN flag before closing the modal', () => {
    const { actionList } = loadNewManager('switchManager');
    // Plain actions have no async key, so it is read as false. The pairs show three requests ahead
    // of the one plain step, which closes the modal last.
    expect(actionList.map((action: Action) => [action.type, action.async ?? false])).toEqual([
      ['GET_ORG_LIST', true],
      ['GET_EVENT_LIST', true],
      ['GET_MANAGER_PIN', true],
      ['CANCEL_MODAL', false],
    ]);
    expect(actionList[3]).toEqual({ type: 'CANCEL_MODAL', name: 'switchManager' });
  });
});
