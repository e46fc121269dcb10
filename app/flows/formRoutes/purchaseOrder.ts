// The purchase form: valid goes on to payment, invalid tells the seller to fix it.
import { goToPaymentScreen } from '../../actions/journeys/sale';
import { showToaster } from '../../actions/creators/ui';
import { FIELD_VALIDATION_ERROR } from '../../constants/toasts';
import type { FormRouteModule } from './defaults';

export const purchaseOrderRoutes: FormRouteModule = {
  succeeded: { purchaseOrder: () => goToPaymentScreen() },
  failed: { purchaseOrder: () => showToaster(FIELD_VALIDATION_ERROR) },
};
