// Confirms abandoning the order being entered (purchase and payment screens).
import { closeCancelOrderModal } from '../../../actions/journeys/sale';
import { cancelModal } from '../../../actions/creators/ui';
import {
  ModalButton,
  ModalButtonContainer,
  ModalButtonDividerLine,
  ModalButtonHolder,
  ModalText,
  TitledModal,
} from '../../../components';
import { CANCEL_ORDER_MODAL } from '../../../constants/modals';
import { selectModalOpen } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Whether it is open is kept in the store under `CANCEL_ORDER_MODAL`, so other code opens it by
 * changing that state and not by passing props.
 */
export function CancelOrderModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, CANCEL_ORDER_MODAL));
  // Shared by "No, Don't Cancel" and the modal's own close request, so both ways of backing out
  // dispatch the same action.
  const dismiss = () => dispatch(cancelModal(CANCEL_ORDER_MODAL));
  if (!visible) return null;
  // Only "Yes, Cancel" starts the sale journey's cancelling action. Nothing is deleted in this
  // component; it just dispatches the choice.
  return (
    <TitledModal title="Cancel Order" onClose={dismiss} closeHidden>
      <ModalText>By cancelling this order, you will be deleting all order information.</ModalText>
      <ModalButtonContainer>
        <ModalButtonHolder>
          <ModalButton title="No, Don't Cancel" onPress={dismiss} />
        </ModalButtonHolder>
        <ModalButtonDividerLine />
        <ModalButtonHolder>
          <ModalButton title="Yes, Cancel" bold onPress={() => dispatch(closeCancelOrderModal())} />
        </ModalButtonHolder>
      </ModalButtonContainer>
    </TitledModal>
  );
}

export default CancelOrderModal;
