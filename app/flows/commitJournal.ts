// Keeps the commits whose outcome is not confirmed in the device's storage, under
// their own key: written at once whenever the records change (a commit's pending
// result is written before its request leaves), read back once the persisted
// state has been restored at start.
import { COMMIT_ORDER } from '../actions/types/cart';
import { DISMISS_UNCONFIRMED_COMMIT, RESTORE_UNCONFIRMED_COMMITS } from '../actions/types/commit';
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import { readStoredCommits, storedCommitsText, type UnconfirmedCommit } from '../domain/payment/unconfirmed';
import { statusOf, type Flow, type FlowContext } from './types';

export const UNCONFIRMED_COMMITS_KEY = 'unconfirmedCommits';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createCommitJournalFlow(): Flow {
  let restored = false;
  let written: readonly UnconfirmedCommit[] | null = null;

  const write = ({ getState, platform }: FlowContext) => {
    const records = getState().commit.unconfirmed;
    if (records === written) return;
    written = records;
    const { storage, logger } = platform;
    const saved =
      records.length === 0
        ? storage.removeItem(UNCONFIRMED_COMMITS_KEY)
        : storage.setItem(UNCONFIRMED_COMMITS_KEY, storedCommitsText(records));
    saved.catch((error: unknown) =>
      logger.error('Could not store the unconfirmed payments:', describe(error)),
    );
  };

  const restore = async (context: FlowContext) => {
    let text: string | null = null;
    try {
      text = await context.platform.storage.getItem(UNCONFIRMED_COMMITS_KEY);
    } catch (error) {
      // The stored records may still be there: writing the empty list now would erase them.
      context.platform.logger.error('Could not read the unconfirmed payments:', describe(error));
      restored = true;
      return;
    }
    restored = true;
    const records = readStoredCommits(text);
    if (records.length > 0) context.dispatch({ type: RESTORE_UNCONFIRMED_COMMITS, records });
    else write(context);
  };

  return {
    name: 'commitJournal',
    listensFor: (action) =>
      action.type === RESTORE_PERSISTED_STATE ||
      action.type === RESTORE_UNCONFIRMED_COMMITS ||
      action.type === DISMISS_UNCONFIRMED_COMMIT ||
      (action.type === COMMIT_ORDER && statusOf(action) !== undefined),
    handle(action, context) {
      if (action.type === RESTORE_PERSISTED_STATE) void restore(context);
      else if (restored) write(context);
    },
  };
}
