// Modify Order: tick lines of the chosen group for cancellation, type refund
// amounts, and ask for taxes and order fees to be refunded too. An amount the
// line cannot take (above its refundable amount, negative, not a number) is
// refused under its field, as typed, before anything is confirmed or sent.
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigateBack } from '../../actions/creators/nav';
import { toggleCancelOrder } from '../../actions/creators/postReg';
import { openModal } from '../../actions/creators/ui';
import { BUTTON_COLUMN_LAYOUT, ButtonPair, CheckBoxField, colors } from '../../components';
import { POST_REG_ACTIONS_CONFIRMATION } from '../../constants/modals';
import {
  CANCEL_REFUND_FORM,
  groupLines,
  hasCancelRefundChoice,
  REFUND_FEES,
  REFUND_TAXES,
  somethingLeftToCancel,
} from '../../domain/orders/returns';
import { selectIsSmallScreen } from '../../domain/sale/selectors';
import { resetForm, useForm } from '../../forms';
import { getCurrencySymbol } from '../../utils';
import { CardPage } from '../Event/components';
import { PostRegActionsConfirmationModal } from '../modals/PostRegActionsConfirmation';
import { ModifyLineRow } from './components/ModifyLineRow';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const NO_TICKS: Record<string, unknown> = {};

/**
 * The form outlives the screen: the return request reads its amounts after the
 * screen has been left. So each visit starts from an empty form instead (the
 * reset keeps the fields the rows have just registered), and the order details
 * drop the form when the order closes. The reset runs before the screen is
 * painted: run after the paint, it would wipe an amount typed in that moment
 * and leave the submit button disabled.
 */
function useCancelRefundForm() {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(resetForm(CANCEL_REFUND_FORM));
  }, [dispatch]);
  return useForm(CANCEL_REFUND_FORM, { keepOnUnmount: true });
}

export function PostRegActionsScreen() {
  const dispatch = useAppDispatch();
  const group = useAppSelector((state) => state.postReg.modifyOrderLine);
  const stored = useAppSelector((state) => state.postReg.cancelOrders);
  const currencyCode = useAppSelector((state) => state.postReg.selectedOrder?.currencyCode);
  const canRefundFees = useAppSelector((state) => state.user.canRefundFees === true);
  const small = useAppSelector(selectIsSmallScreen);
  const form = useCancelRefundForm();

  const cancelOrders = stored && typeof stored === 'object' ? stored : NO_TICKS;
  const lines = groupLines(group);
  const cancelColumn = somethingLeftToCancel(group);
  const symbol = getCurrencySymbol(currencyCode);
  const canSubmit = hasCancelRefundChoice(cancelOrders, form.values);

  return (
    <CardPage outside={<PostRegActionsConfirmationModal />}>
      <View style={styles.band} testID="cancel-refund-band">
        <Text style={styles.bandText}>{cancelColumn ? 'CANCEL' : ''}</Text>
        <Text style={styles.bandText}>REFUND</Text>
      </View>
      {lines.map((line, at) => (
        <ModifyLineRow
          key={`${String(line.id)}-${at}`}
          line={line}
          group={group}
          ticked={cancelOrders[String(line.id)] === true}
          cancelColumn={cancelColumn}
          currencySymbol={symbol}
          small={small}
        />
      ))}
      <View style={styles.switches}>
        <CheckBoxField
          label="Refund associated taxes"
          testID={REFUND_TAXES}
          value={cancelOrders[REFUND_TAXES] === true}
          onChange={() => dispatch(toggleCancelOrder(REFUND_TAXES))}
        />
        {canRefundFees ? (
          <CheckBoxField
            label="Refund associated order fees"
            testID={REFUND_FEES}
            value={cancelOrders[REFUND_FEES] === true}
            onChange={() => dispatch(toggleCancelOrder(REFUND_FEES))}
          />
        ) : null}
      </View>
      <ButtonPair
        leftTitle="Cancel"
        rightTitle={cancelColumn ? 'CANCEL/REFUND' : 'REFUND'}
        onLeftPress={() => dispatch(navigateBack())}
        onRightPress={form.handleSubmit(() => dispatch(openModal(POST_REG_ACTIONS_CONFIRMATION)))}
        rightDisabled={!canSubmit}
        layout={BUTTON_COLUMN_LAYOUT}
        style={styles.buttons}
      />
    </CardPage>
  );
}

export default PostRegActionsScreen;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.liteBackgroundColor,
  },
  bandText: { fontWeight: 'bold', color: colors.textColor },
  switches: { marginTop: 20, gap: 12 },
  buttons: { marginTop: 25 },
});
