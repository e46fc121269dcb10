// When the catalogue in the `reg` slice was loaded, for the door check's catalogue age.
import { SET_CATALOGUE_LOADED_AT } from '../../../actions/types/door';
import type { HandlerTable } from '../../handlerTable';
import type { RegState } from './state';

export const catalogueAgeHandlers: HandlerTable<RegState> = {
  [SET_CATALOGUE_LOADED_AT]: (reg, action) => ({
    ...reg,
    catalogueLoadedAt: typeof action.at === 'number' && Number.isFinite(action.at) ? action.at : null,
  }),
};
