// Shown while the sale's commit got no usable answer: the order may be stored, so
// the seller checks (the same commit again, or the order search) before charging
// the buyer again. Nothing but those two ends it: not the back button, nor a lost
// network closing every modal.
import { StyleSheet, View } from 'react-native';
import { checkPaymentAgain, findUnconfirmedOrder } from '../../../actions/journeys/unconfirmedPayment';
import { ModalText, PillButton, TitledModal } from '../../../components';
import { PAYMENT_NOT_CONFIRMED_MESSAGE, PAYMENT_NOT_CONFIRMED_TITLE } from '../../../constants/messages';
import { selectSaleCommitUnknown } from '../../../domain/payment/unconfirmed';
import { selectIsBoxOffice } from '../../../domain/sale/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

const stayOpen = () => undefined;

export function PaymentNotConfirmedModal() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectSaleCommitUnknown);
  const selfService = !useAppSelector(selectIsBoxOffice);
  if (!record) return null;
  const { key } = record;
  return (
    <TitledModal title={PAYMENT_NOT_CONFIRMED_TITLE} onClose={stayOpen} closeHidden>
      <ModalText>{PAYMENT_NOT_CONFIRMED_MESSAGE}</ModalText>
      <View style={styles.buttons}>
        <PillButton title="CHECK AGAIN" action onPress={() => dispatch(checkPaymentAgain(key))} />
        <PillButton title="FIND ORDER" hollow onPress={() => dispatch(findUnconfirmedOrder(selfService))} />
      </View>
    </TitledModal>
  );
}

export default PaymentNotConfirmedModal;

const styles = StyleSheet.create({
  buttons: { gap: 10, padding: 15 },
});
