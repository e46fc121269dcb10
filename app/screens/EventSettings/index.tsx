// Event settings: who sells, the accepted payments, the device name, Other
// Stuff, printing and the confirmation message of the current event on this
// device. Every edit goes straight into the event's live record; "Submit"
// saves it and enters on-site sales, "Cancel" restores the last saved values.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setRegUserType } from '../../actions/creators/org';
import { toggleSettingSwitch } from '../../actions/creators/settings';
import { revertEventSettingsChanges, saveEventSettings } from '../../actions/journeys/eventSettings';
import { ButtonPair, Card, RadioButtonsRenderer, SwitchComponent, useScreenSize } from '../../components';
import {
  EVENT_LEVEL_SETTINGS,
  EVENT_SETTINGS_FORM,
  eventSettingsOf,
  eventSwitchSettings,
  freshEventSettings,
} from '../../domain/settings';
import { resetForm, useForm } from '../../forms';
import { CHECK_IN_ON_SALE, offersCheckInOnSale } from '../../domain/checkIn/onSale';
import { PrinterListModal } from '../modals/PrinterList';
import { ConfirmationMessageSection } from './components/ConfirmationMessageSection';
import { DeviceNameSection } from './components/DeviceNameSection';
import { PaymentSection } from './components/PaymentSection';
import { PreventNavigationModal } from './components/PreventNavigationModal';
import { PrintRow } from './components/PrintRow';
import { Divider, Note, Section, SectionTitle } from './components/Section';
import { MODE_RADIOS } from './components/texts';
import { useSettingsReactions } from './components/useSettingsReactions';

/**
 * Holds no edits of its own: each section gets its values from the record in the store and
 * dispatches changes back, so a redraw after an edit shows the stored result. The same event id
 * goes to the sections, the reactions and both buttons, which keeps them on one record.
 */
export function EventSettingsScreen() {
  const dispatch = useAppDispatch();
  // The radios, the switches and the reset in cancel use this same form name. A different name in
  // one of them would leave its values out of what submit works on.
  const form = useForm(EVENT_SETTINGS_FORM);
  const event = useAppSelector((state) => state.org.currentEvent);
  const settings = useAppSelector((state) => state.settings);
  const small = useScreenSize() === 'small';
  const eventId = event.eventId;
  // An event without a record yet is drawn from fresh defaults, so the sections below need no null
  // checks. The defaults serve this render; the line does not store them.
  const record = eventSettingsOf(settings, eventId) ?? freshEventSettings();
  // An empty string stands for "no mode chosen yet". The payment section is then left out and a
  // divider takes its place under the radios.
  const userType = String(record.userType ?? '');
  // Has to be called on every render, before any return, as React hooks require. Its opening
  // adjustment looks at the mode of the first render only, so choosing self-service later does not
  // trigger it.
  useSettingsReactions(eventId, userType);
  // The check-in switch is listed only for modes that offer it, so it can come and go as the radio
  // changes. Filtering hides the row without dispatching anything; the value in the record is not
  // touched here.
  const switches = eventSwitchSettings.filter(
    (setting) => setting.id !== CHECK_IN_ON_SALE || offersCheckInOnSale(userType),
  );

  // Stays on the screen: it puts the record back first and then clears the form, and navigates
  // nowhere itself.
  const cancel = () => {
    dispatch(revertEventSettingsChanges(eventId, false));
    // The form's values go too, so its checks judge the restored record.
    dispatch(resetForm(EVENT_SETTINGS_FORM));
  };
  // The save is handed to the form as a callback instead of being dispatched directly, which
  // leaves it to the form whether it runs. It takes the mode from the current render.
  const submit = () => form.submit(() => dispatch(saveEventSettings(eventId, userType)));

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // just closing the keyboard. Cancel and Submit scroll with the card, while the two modals sit
  // outside the scroll view.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Section>
            <SectionTitle>Device Settings</SectionTitle>
            <Note>Setting will only affect this event on this device</Note>
          </Section>
          <Section>
            <RadioButtonsRenderer
              title="Who will be managing sales?"
              items={MODE_RADIOS}
              selection={userType}
              horizontal={!small}
              onRadio={(formName, field, value) => dispatch(setRegUserType(formName, field, value, eventId))}
            />
            {userType === '' ? <Divider /> : null}
          </Section>
          {userType !== '' ? (
            <PaymentSection
              eventId={eventId}
              userType={userType}
              payment={record.paymentSettings}
              stacked={small}
            />
          ) : null}
          <DeviceNameSection eventId={eventId} deviceName={record.deviceName} eventType={event.type} />
          {switches.map((setting) => (
            <SwitchComponent
              key={setting.id}
              form={EVENT_SETTINGS_FORM}
              setting={setting}
              value={record[setting.id] === true}
              onChange={() => dispatch(toggleSettingSwitch(setting, eventId, EVENT_LEVEL_SETTINGS))}
            />
          ))}
          <PrintRow eventId={eventId} eventType={event.type} record={record} stacked={small} />
          <ConfirmationMessageSection eventId={eventId} eventType={event.type} record={record} />
        </Card>
        <ButtonPair
          leftTitle="Cancel"
          rightTitle="Submit"
          onLeftPress={cancel}
          onRightPress={submit}
          style={styles.buttons}
        />
      </ScrollView>
      <PreventNavigationModal eventId={eventId} />
      {/* No print has been tried here, so choosing a printer only stores it. */}
      <PrinterListModal printOrderResult={null} />
    </View>
  );
}

export default EventSettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  buttons: { marginTop: 16 },
});
