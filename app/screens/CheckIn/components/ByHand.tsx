// Checking in by hand: a code typed (or a scanner's burst into the field), or an order found with the order
// search and its tickets checked in one by one.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import {
  closeOrderTickets,
  findCheckInOrders,
  getOrderTickets,
  scanTicket,
} from '../../../actions/creators/checkIn';
import { colors, PillButton } from '../../../components';
import type { FoundOrder, OrderTicket, OrderTicketState } from '../../../domain/checkIn/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/**
 * Typed as a Record over OrderTicketState, so a state added to that type does not compile until it
 * has words here.
 */
const TICKET_STATE_WORDS: Record<OrderTicketState, string> = {
  NOT_CHECKED_IN: 'Not checked in',
  CHECKED_IN: 'Checked in',
  CANCELLED: 'Cancelled',
  REFUNDED: 'Refunded',
};

/**
 * The text lives in the parent and comes back through value, so a parent can empty the field by
 * setting its own state. The label serves as both placeholder and accessible name, which keeps the
 * field named once text hides the placeholder. Enter on a keyboard, or the "go" key, calls
 * onSubmit directly and so passes by the state of any button beside the field.
 */
function Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <TextInput
      accessibilityLabel={props.label}
      placeholder={props.label}
      placeholderTextColor={colors.disabledColor}
      value={props.value}
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      autoCapitalize="characters"
      autoCorrect={false}
      returnKeyType="go"
      style={styles.input}
    />
  );
}

/**
 * Holds the typed text locally and hands it to scanTicket with the source 'hand'. The outcome is
 * not awaited or shown here; this component only sends the code and makes itself ready for the
 * next one.
 */
export function CodeEntry() {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const submit = () => {
    // The button is disabled for blank text, but Enter in the field reaches submit without it, so
    // the check is repeated here.
    if (code.trim() === '') return;
    // Trimming is used only to test for blankness: the code goes out exactly as typed, surrounding
    // spaces included.
    dispatch(scanTicket(code, 'hand'));
    // Emptied at once, without waiting for the outcome. Otherwise a second code would be appended
    // to the first: "A1" followed by "B2" would be sent as "A1B2".
    setCode('');
  };
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Field label="Ticket code" value={code} onChangeText={setCode} onSubmit={submit} />
      </View>
      <PillButton title="CHECK IN" action size="small" disabled={code.trim() === ''} onPress={submit} />
    </View>
  );
}

/**
 * Drops name parts that are missing or blank before joining, so no stray space is left: "Ann" with
 * a last name of " " gives "Ann", and two missing parts give an empty string. The button title in
 * FindOrder trims its end for that last case, leaving just the order number.
 */
const buyerOf = (order: FoundOrder) =>
  [order.buyerFirstName, order.buyerLastName].filter((part) => part && part.trim() !== '').join(' ');

/**
 * Keeps no state of its own: the words and the button follow ticket.state, so the row changes when
 * the store delivers a changed ticket, not when the button is pressed. Only NOT_CHECKED_IN offers
 * the button; the other three states show their words alone. The press takes the same scanTicket
 * route as a typed code.
 */
function TicketRow({ ticket }: { ticket: OrderTicket }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.ticket} testID={`order-ticket-${ticket.code}`}>
      <View style={styles.grow}>
        <Text style={styles.strong}>{ticket.variantName || 'Ticket'}</Text>
        <Text style={styles.text}>{[ticket.attendeeName, ticket.code].filter(Boolean).join(' · ')}</Text>
        <Text style={styles.text}>{TICKET_STATE_WORDS[ticket.state]}</Text>
      </View>
      {ticket.state === 'NOT_CHECKED_IN' ? (
        <PillButton
          title="CHECK IN"
          size="small"
          hollow
          accessibilityLabel={`Check in ${ticket.variantName || 'ticket'} ${ticket.code}`}
          onPress={() => dispatch(scanTicket(ticket.code, 'hand'))}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows one of two levels under the search field: the orders found, or the single order that is
 * open. Only the search text is local; results, phases and the opened order come from
 * checkIn.lookup, so they are changed by dispatching and not by setting state here.
 */
export function FindOrder() {
  const dispatch = useAppDispatch();
  const lookup = useAppSelector((state) => state.checkIn.lookup);
  const [search, setSearch] = useState('');
  const submit = () => {
    // Enter comes here even when the button is disabled, hence the blank check. Unlike the ticket
    // code, the search text stays in the field, so it can be corrected and searched again.
    if (search.trim() !== '') dispatch(findCheckInOrders(search));
  };
  // While an order is open it takes the place of the result list, which is drawn again from
  // lookup.orders once opened is empty. opened.phase is separate from lookup.phase, so a search
  // message and a ticket message can show together. The "no tickets" line waits for the 'loaded'
  // phase, because an empty list during loading says nothing yet.
  const opened = lookup.opened;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Find the order</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field
            label="Buyer name, order number, e-mail or last 4 digits of CC"
            value={search}
            onChangeText={setSearch}
            onSubmit={submit}
          />
        </View>
        <PillButton
          title="SEARCH"
          size="small"
          hollow
          disabled={search.trim() === '' || lookup.phase === 'searching'}
          onPress={submit}
        />
      </View>
      {lookup.phase === 'searching' ? <Text style={styles.text}>Searching…</Text> : null}
      {lookup.phase === 'failed' ? (
        <Text role="alert" style={styles.error}>
          The order search failed. Check the connection and search again.
        </Text>
      ) : null}
      {lookup.phase === 'found' && lookup.orders.length === 0 ? (
        <Text style={styles.text}>No matching orders were found.</Text>
      ) : null}
      {opened ? (
        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={[styles.strong, styles.grow]}>Order {String(opened.orderNumber)}</Text>
            <PillButton title="CLOSE" size="small" hollow onPress={() => dispatch(closeOrderTickets())} />
          </View>
          {opened.phase === 'loading' ? <Text style={styles.text}>Loading its tickets…</Text> : null}
          {opened.phase === 'failed' ? (
            <Text role="alert" style={styles.error}>
              The tickets of this order could not be loaded. Open the order again.
            </Text>
          ) : null}
          {opened.phase === 'loaded' && opened.tickets.length === 0 ? (
            <Text style={styles.text}>This order has no tickets.</Text>
          ) : null}
          {opened.tickets.map((ticket) => (
            <TicketRow key={ticket.code} ticket={ticket} />
          ))}
        </View>
      ) : (
        lookup.orders.map((order) => (
          <PillButton
            key={String(order.id)}
            title={`${String(order.orderNumber)} ${buyerOf(order)}`.trim()}
            size="small"
            hollow
            onPress={() => dispatch(getOrderTickets(order.id, order.orderNumber))}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.textColor },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.textColor,
  },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  strong: { fontWeight: 'bold', color: colors.textColor },
  text: { color: colors.textColor },
  error: { color: colors.errorRed, fontWeight: 'bold' },
});
