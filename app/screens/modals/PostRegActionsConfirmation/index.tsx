// Confirms the changes chosen on the Modify Order screen: a cancellation when a
// line is ticked, else a refund.
import { StyleSheet, View } from 'react-native';
import { submitCancelRefund } from '../../../actions/journeys/orderSearch';
import { cancelModal } from '../../../actions/creators/ui';
import { ModalButton, ModalButtonDividerLine, ModalText, TitledModal } from '../../../components';
import { POST_REG_ACTIONS_CONFIRMATION } from '../../../constants/modals';
import { hasLineTickedForCancel } from '../../../domain/orders/returns';
import { selectModalOpen } from '../../../domain/sale/selectors';
import type { RootState } from '../../../store/state';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Has the same keys as `REFUND_WORDING`, so the modal can swap one for the other. The close label
 * is spelled out because a bare "CANCEL" beside "CANCEL ITEMS" could be read either way.
 */
export const CANCEL_WORDING = {
  title: 'Cancel selected item(s)',
  text: 'Are you sure you want to cancel the item(s) in your order?',
  close: "DON'T CANCEL ITEMS",
  submit: 'CANCEL ITEMS',
} as const;

export const REFUND_WORDING = {
  title: 'Refund Selected Item(s)',
  text: 'Are you sure you want to submit a refund?',
  close: 'CANCEL',
  submit: 'SUBMIT REFUND',
} as const;

/**
 * `cancelOrders` may be unset, in which case an empty object stands in for it. The selector
 * returns a boolean, so that fresh object does not cause extra drawings.
 */
function selectCancelling(state: RootState): boolean {
  const { modifyOrderLine, cancelOrders } = state.postReg;
  return hasLineTickedForCancel(modifyOrderLine, cancelOrders ?? {});
}

/**
 * The hooks all run before the early return, which keeps their order the same whether the modal is
 * open or not.
 */
export function PostRegActionsConfirmationModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, POST_REG_ACTIONS_CONFIRMATION));
  // This choice affects the texts alone. `submitCancelRefund` is dispatched without arguments, so
  // it is not told which wording the staff saw; keep the condition here in step with what it
  // submits.
  const wording = useAppSelector(selectCancelling) ? CANCEL_WORDING : REFUND_WORDING;
  if (!visible) return null;
  // Serves both the title bar and the left button. The submit button does not call it, so pressing
  // submit does not by itself close the modal from here.
  const close = () => dispatch(cancelModal(POST_REG_ACTIONS_CONFIRMATION));
  return (
    <TitledModal title={wording.title} onClose={close}>
      <ModalText>{wording.text}</ModalText>
      <View style={styles.buttons}>
        <ModalButton title={wording.close} onPress={close} />
        <ModalButtonDividerLine style={styles.rule} />
        <ModalButton title={wording.submit} bold onPress={() => dispatch(submitCancelRefund())} />
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 10 },
  rule: { width: '100%', height: 1 },
});
