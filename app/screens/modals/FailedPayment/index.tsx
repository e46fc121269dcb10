// Shown when a payment failed: the reason, and the accepted methods to try
// again with; a free order has no method to choose, so it offers the way back to
// COMPLETE ORDER. The back button cannot dismiss it; only a button closes it.
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { setPaymentOptionAndCloseFailedPaymentModal } from '../../../actions/journeys/payment';
import { cancelModal, removeFailedPaymentMessage } from '../../../actions/creators/ui';
import { serial } from '../../../actions/model';
import { ModalText, PillButton, TitledModal } from '../../../components';
import { FAILED_PAYMENT_MODAL } from '../../../constants/modals';
import { CASH, CHECK, SWIPE_CREDIT_CARD, type PaymentOption } from '../../../domain/payment/options';
import { selectModalOpen } from '../../../domain/sale/selectors';
import { selectAcceptedMethods, selectGrandTotal } from '../../Payment/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Handed to the modal as its close handler. It returns without dispatching, so a close request
 * from the modal leaves the flag in the store set, and the payment choice stays on screen.
 */
const stayOpen = () => undefined;

export function FailedPaymentModal() {
  const dispatch = useAppDispatch();
  // The flag, the message and the total are read even while the modal is hidden, because hooks
  // must run in the same order on each render; the early return may only come after them.
  const visible = useAppSelector((state) => selectModalOpen(state, FAILED_PAYMENT_MODAL));
  const message = useAppSelector((state) => state.ui.failedPaymentMessage);
  // Compared field by field, so a freshly built object with the same accepted methods does not
  // cause another render.
  const methods = useAppSelector(selectAcceptedMethods, shallowEqual);
  // Only a total of exactly 0 counts as free. A total of 0.01 still shows the method buttons.
  const freeOrder = useAppSelector((state) => selectGrandTotal(state) === 0);
  if (!visible) return null;
  // Closing the modal and removing its message travel as one serial action, so the old reason does
  // not stay in the store after the modal is gone.
  const backToCompleteOrder = () =>
    dispatch(serial([cancelModal(FAILED_PAYMENT_MODAL), removeFailedPaymentMessage()]));
  // Takes the option first and returns the press handler: `choose(CASH)` runs during render and
  // dispatches nothing until the button is pressed.
  const choose = (option: PaymentOption) => () =>
    dispatch(setPaymentOptionAndCloseFailedPaymentModal(FAILED_PAYMENT_MODAL, option));
  return (
    <TitledModal title="Payment Failed" onClose={stayOpen} closeHidden>
      <ModalText>{message ?? ''}</ModalText>
      {freeOrder ? (
        <View style={styles.buttons}>
          <PillButton title="BACK TO COMPLETE ORDER" hollow onPress={backToCompleteOrder} />
        </View>
      ) : (
        <View style={styles.buttons}>
          {methods.creditCard ? (
            <PillButton title="CREDIT CARD" hollow onPress={choose(SWIPE_CREDIT_CARD)} />
          ) : null}
          {methods.cash ? <PillButton title="CASH" hollow onPress={choose(CASH)} /> : null}
          {methods.check ? <PillButton title="CHECK" hollow onPress={choose(CHECK)} /> : null}
        </View>
      )}
    </TitledModal>
  );
}

export default FailedPaymentModal;

const styles = StyleSheet.create({
  buttons: { gap: 10, padding: 15 },
});
