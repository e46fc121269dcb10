// The action records of the catalogue and the sale that survives a restart.
import type { CheckedAnswerOf } from '../../api/answers';
import type { AddonKey, AddonProduct } from '../../domain/catalogue/types';
import type { FinalizedSale, SaleDraft } from '../../domain/sale/lastSale';
import type { FormState } from '../../forms/types';
import type { RequestRecords } from './base';
import type * as T from '../types/reg';

/**
 * GET_PRODUCT is the one request here; its type arrives as the request and then as pending,
 * fulfilled or rejected results, so a handler has to look at `status` before reading `data`. Both
 * quantity adjustments may carry text, which needs converting before it is added: in JavaScript 2
 * + "1" gives "21", not 3. SET_SALE_DRAFT accepts null for no draft, while RESTORE_SALE_DRAFT
 * needs a real one.
 */
export type RegAction =
  | RequestRecords<typeof T.GET_PRODUCT, CheckedAnswerOf<typeof T.GET_PRODUCT>>
  // `quantity` is the quantity control's "1" or "-1".
  | { type: typeof T.ADJUST_QUANTITY; id: number | string; quantity: string | number }
  | { type: typeof T.RESET_REG_STATE }
  | {
      type: typeof T.SET_ATTENDEE_ITEM;
      ticketIndex: number;
      /**
       * The whole product, where the other add-on records carry an AddonKey.
       */
      attendeeItem: AddonProduct;
      /**
       * Like `ticketIndex`, a plain number: the type allows 0, so test for absence with undefined
       * rather than truthiness.
       */
      attendeeItemIndex: number;
      attendeeItemId: string;
    }
  | { type: typeof T.SELECT_ADDON; variantId: string; product: AddonKey }
  | { type: typeof T.ADJUST_ADDON_QUANTITY; product: AddonKey; quantity: string | number }
  | { type: typeof T.RESET_ADDON_SELECTION; product: AddonKey }
  | { type: typeof T.ADD_ADDON_TO_CART; product: AddonKey }
  | { type: typeof T.REMOVE_ADDON_MESSAGE }
  | { type: typeof T.TOGGLE_DESCRIPTION; variant: { productVariantId: unknown } }
  | { type: typeof T.UPDATE_REG_STATE }
  | { type: typeof T.CHECK_ACCESS_CODE; productVariantId: number | string; formState: FormState }
  | { type: typeof T.VALIDATE_PURCHASE_BUTTON }
  | { type: typeof T.BUILD_PURCHASE_PAGE_VARIANTS }
  | { type: typeof T.SET_SALE_DRAFT; draft: SaleDraft | null }
  | { type: typeof T.RESTORE_SALE_DRAFT; draft: SaleDraft }
  | { type: typeof T.DISCARD_SALE_DRAFT }
  | { type: typeof T.SET_FINALIZED_SALE; sale: FinalizedSale };
