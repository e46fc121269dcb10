// Order details: the opened order's buyer, payment, lines and totals, with the
// ways to re-print it and to change one of its line groups.
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { resetPrintingFlowActions } from '../../actions/creators/payment';
import { resetPostRegState } from '../../actions/creators/postReg';
import { PrintOutcome } from '../../components/sale';
import { closePrinterListModal } from '../../actions/journeys/printer';
import { LOGIN_TO_RE_PRINT_MODAL, POST_REG_PERMISSION, PRINTER_LIST_MODAL } from '../../constants/modals';
import { storedRefund } from '../../domain/orders/refunds';
import { CANCEL_REFUND_FORM } from '../../domain/orders/returns';
import { allTicketsCancelled, ticketsWord } from '../../domain/orders/texts';
import {
  OTHER_STUFF_SECTION,
  TICKETS_SECTION,
  type OrderSection,
  type OrderView,
} from '../../domain/orders/types';
import { printOutcomeText } from '../../domain/print/failure';
import { POST_REG_PRINT_SOURCE } from '../../domain/print/printSource';
import { selectCurrentEvent, selectModalOpen } from '../../domain/sale/selectors';
import { destroyForm } from '../../forms';
import type { RootState } from '../../store/state';
import { getCurrencySymbol } from '../../utils';
import { CardPage } from '../Event/components';
import { ManagerSignIn } from '../modals/ManagerLogin';
import { PrinterListModal } from '../modals/PrinterList';
import { OrderLineRow, SectionHeading } from './components/OrderLineRow';
import { OrderSummaryBlock } from './components/OrderSummaryBlock';
import { OrderTotals } from './components/OrderTotals';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isRecord } from '../../utils/isRecord';

/**
 * One shared empty list, so an order without a section list gets the same array on each call.
 * Nothing may be pushed into it, or the rows would turn up under other orders.
 */
const NO_SECTIONS: OrderSection[] = [];

/** The prepared sections; a stored order of another shape shows no rows rather than failing. */
function sectionsOf(order: OrderView): OrderSection[] {
  // With no order selected the screen passes an empty object, so this is undefined and the check
  // below answers with the empty list.
  const list = order._sectionList;
  if (!Array.isArray(list)) return NO_SECTIONS;
  // The filter drops whole sections: those that are no record, have another title or lack a data
  // array. The map then copies each remaining section with only the groups a row can read, leaving
  // the store's objects untouched. A section of three groups, one of them without an addonDtos
  // array, is kept with two rows.
  return list
    .filter(
      (section) =>
        isRecord(section) &&
        (section.title === TICKETS_SECTION || section.title === OTHER_STUFF_SECTION) &&
        Array.isArray(section.data),
    )
    .map((section) => ({
      ...section,
      data: section.data.filter(
        (group) => isRecord(group) && isRecord(group.orderLineDto) && Array.isArray(group.addonDtos),
      ),
    }));
}

/**
 * Comparing with true turns a missing flag into false, so the components below get real booleans;
 * the result and printedOn pass through as stored. A new object is built on each call, so it has
 * to be read with shallowEqual, or each store change would redraw the screen.
 */
function selectPrintFlags(state: RootState) {
  const { reg } = state;
  return {
    printOrderResult: reg.printOrderResult,
    attemptedToPrint: reg.attemptedToPrint === true,
    attemptedToPrintFromModal: reg.attemptedToPrintFromModal === true,
    printingInProgress: reg.printingInProgress === true,
    printedOn: reg.printedOn,
  };
}

export function OrderDetailsScreen() {
  const dispatch = useAppDispatch();
  const eventType = useAppSelector((state) => selectCurrentEvent(state).type);
  const stored = useAppSelector((state) => state.postReg.selectedOrder);
  const flags = useAppSelector(selectPrintFlags, shallowEqual);
  const printerListShown = useAppSelector((state) => selectModalOpen(state, PRINTER_LIST_MODAL));
  const storedRefunded = useAppSelector((state) => state.postReg.refunded);
  // Worked out again only when the stored refund changes, not on each redraw caused by a print
  // flag.
  const refunded = useMemo(() => storedRefund(storedRefunded), [storedRefunded]);

  // The print flags tell of the last sale's print until a re-print here: the order starts with none.
  useEffect(() => {
    dispatch(resetPrintingFlowActions());
  }, [dispatch]);

  // Closing the order ends everything done to it, the manager's permission included.
  useEffect(
    () => () => {
      // The effect's body does nothing but return this cleanup, so opening the order dispatches
      // nothing here. As dispatch stays the same, the cleanup runs once, when the screen is
      // unmounted.
      dispatch(resetPostRegState());
      dispatch(destroyForm(CANCEL_REFUND_FORM));
    },
    [dispatch],
  );

  // Both conditions are needed: a print started outside the list can also end in 'Success', and a
  // failed one from the list has to leave it open for another try.
  const printedFromList = flags.attemptedToPrintFromModal && flags.printOrderResult === 'Success';
  useEffect(() => {
    // Once the list is closed printerListShown turns false, the effect runs again and stops here,
    // so a lasting 'Success' does not dispatch a second close.
    if (printedFromList && printerListShown) dispatch(closePrinterListModal());
  }, [printedFromList, printerListShown, dispatch]);

  // Null or any other value that is no record becomes an empty order, so the reads below find
  // undefined instead of failing.
  const order: OrderView = isRecord(stored) ? stored : {};
  const sections = sectionsOf(order);
  // Without a tickets section this is an empty list, so allTicketsCancelled still receives an
  // array.
  const ticketRows = sections.find((section) => section.title === TICKETS_SECTION)?.data ?? [];
  // This word replaces the title of the tickets section below; the other section shows its own
  // title.
  const word = ticketsWord(eventType);
  const symbol = getCurrencySymbol(order.currencyCode);

  // The two sign-ins differ only in modalName and loginType, which tell a re-print from a
  // permission to change the order. A row's key joins the line's id and its position, so two
  // groups sharing an id, or having none ("undefined-0" and "undefined-1"), still get different
  // keys.
  return (
    <CardPage
      outside={
        <>
          <ManagerSignIn
            modalName={LOGIN_TO_RE_PRINT_MODAL}
            loginType="rePrint"
            orderType={POST_REG_PRINT_SOURCE}
          />
          <ManagerSignIn
            modalName={POST_REG_PERMISSION}
            loginType="postRegPermission"
            orderType={POST_REG_PRINT_SOURCE}
          />
          <PrinterListModal
            printOrderResult={flags.printOrderResult}
            attemptedToPrint={flags.attemptedToPrint}
            attemptedToPrintFromModal={flags.attemptedToPrintFromModal}
            printingInProgress={flags.printingInProgress}
            printSource={POST_REG_PRINT_SOURCE}
          />
        </>
      }
    >
      <OrderSummaryBlock order={order} ticketsWord={word} ticketsDisabled={allTicketsCancelled(ticketRows)} />
      <PrintOutcome
        text={printOutcomeText(
          flags.attemptedToPrint,
          flags.printOrderResult,
          flags.printingInProgress,
          flags.printedOn,
        )}
        failed={flags.printOrderResult !== 'Success'}
      />
      {sections.map((section) => (
        <View key={section.title}>
          <SectionHeading title={section.title === TICKETS_SECTION ? word : section.title} />
          {section.data.map((group, at) => (
            <OrderLineRow
              key={`${String(group?.orderLineDto?.id)}-${at}`}
              group={group}
              currencySymbol={symbol}
            />
          ))}
        </View>
      ))}
      <OrderTotals totals={order.orderTotals} currencySymbol={symbol} refunded={refunded} />
    </CardPage>
  );
}

export default OrderDetailsScreen;
