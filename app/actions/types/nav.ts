// Navigation action types.
export const NAV_TO = 'NAV_TO';
/**
 * Its record carries a route name but no params.
 */
export const RESET_NAV_TO = 'RESET_NAV_TO';
export const RESET_AND_SET_NAV_HISTORY = 'RESET_AND_SET_NAV_HISTORY';
export const NAV_BACK = 'NAV_BACK';
