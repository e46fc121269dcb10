// The sale that survives a restart, kept in the `reg` slice (which is
// persisted): the choice of a sale not yet paid, or the summary of a paid one
// whose finalize screen may have been left. A sale's end clears both.
import { RESET_CART_STATE } from '../../../actions/types/cart';
import { SET_ATTEMPTED_TO_PRINT } from '../../../actions/types/print';
import {
  DISCARD_SALE_DRAFT,
  RESTORE_SALE_DRAFT,
  SET_FINALIZED_SALE,
  SET_SALE_DRAFT,
} from '../../../actions/types/reg';
import { applySaleDraft, readFinalizedSale, readSaleDraft } from '../../../domain/sale/lastSale';
import type { HandlerTable } from '../../handlerTable';
import type { RegState } from './state';

export const lastSaleHandlers: HandlerTable<RegState> = {
  [SET_SALE_DRAFT]: (reg, action) => ({ ...reg, saleDraft: readSaleDraft(action.draft) }),
  [DISCARD_SALE_DRAFT]: (reg) => ({ ...reg, saleDraft: null }),
  [RESTORE_SALE_DRAFT]: (reg, action) => {
    const draft = readSaleDraft(action.draft);
    if (!draft) return reg;
    const { variants, otherStuff } = applySaleDraft(reg.variants, reg.otherStuff, draft);
    return { ...reg, variants, otherStuff };
  },
  [SET_FINALIZED_SALE]: (reg, action) => ({
    ...reg,
    saleDraft: null,
    finalizedSale: readFinalizedSale(action.sale),
  }),
  // Printed: the buyer has the tickets, so a restart need not bring the finalize screen back.
  [SET_ATTEMPTED_TO_PRINT]: (reg, action) =>
    action.printOrderResult === 'Success' ? { ...reg, finalizedSale: null } : reg,
  [RESET_CART_STATE]: (reg) => ({ ...reg, saleDraft: null, finalizedSale: null }),
};
