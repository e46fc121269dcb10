// The commit key of a sale, the commits whose outcome is not confirmed, and a commit's settled outcome.
export const PREPARE_COMMIT = 'PREPARE_COMMIT';
export const SET_COMMIT_KEY = 'SET_COMMIT_KEY';
export const RESTORE_UNCONFIRMED_COMMITS = 'RESTORE_UNCONFIRMED_COMMITS';
export const DISMISS_UNCONFIRMED_COMMIT = 'DISMISS_UNCONFIRMED_COMMIT';
export const AWAIT_PRICING = 'AWAIT_PRICING';
export const COMMIT_SETTLED = 'COMMIT_SETTLED';
