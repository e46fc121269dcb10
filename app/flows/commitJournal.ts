// Keeps the commits whose outcome is not confirmed in the device's storage, under
// their own key: written at once after any action that changed the records (a
// commit's pending result is written before its request leaves, its settled record
// as soon as it is known), read back once the persisted state has been restored at start.
import { RESTORE_UNCONFIRMED_COMMITS } from '../actions/types/commit';
import { RESTORE_PERSISTED_STATE } from '../actions/types/general';
import { readStoredCommits, storedCommitsText, type UnconfirmedCommit } from '../domain/payment/unconfirmed';
import type { Flow, FlowContext } from './types';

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
      // The stored records may still be there: writing the empty list now would erase them, so
      // only a change of the records is written.
      context.platform.logger.error('Could not read the unconfirmed payments:', describe(error));
      written = context.getState().commit.unconfirmed;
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
    // The records are compared, not the actions named: whatever changes them is written.
    listensFor: () => true,
    handle(action, context) {
      if (action.type === RESTORE_PERSISTED_STATE) void restore(context);
      else if (restored) write(context);
    },
  };
}
