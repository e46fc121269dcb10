// This device's name for the event's product; required while it is empty.
import { StyleSheet, Text, View } from 'react-native';
import { updateTextInputSetting } from '../../../actions/creators/settings';
import { colors, FontAwesome, requiredField, TextInputField } from '../../../components';
import { DEVICE_NAME, EVENT_LEVEL_SETTINGS, EVENT_SETTINGS_FORM } from '../../../domain/settings';
import { Note, Section, SectionTitle } from './Section';
import { DEVICE_NAME_BLANK, eventWording } from './texts';
import { useAppDispatch } from '../../../store/hooks';

/**
 * Created once outside the component, so the input receives the same array on each render instead
 * of a new reference every time.
 */
const REQUIRED = [requiredField];

/**
 * The name lives in the event's record, not in this component: an edit is dispatched and returns
 * through deviceName.
 */
export function DeviceNameSection({
  eventId,
  deviceName,
  eventType,
}: {
  eventId: unknown;
  deviceName: string;
  eventType: unknown;
}) {
  const dispatch = useAppDispatch();
  // Only the empty string is blank. With '' the field gets the required check and the red warning;
  // with 'Gate' both disappear on the next render. A name made of spaces counts as filled in,
  // because nothing is trimmed here.
  const blank = deviceName === '';
  return (
    <Section>
      <SectionTitle>Device Name</SectionTitle>
      <TextInputField
        form={EVENT_SETTINGS_FORM}
        name={DEVICE_NAME}
        accessibilityLabel="Device Name"
        value={deviceName}
        validate={blank ? REQUIRED : undefined}
        onChangeText={(text) =>
          dispatch(updateTextInputSetting(text, DEVICE_NAME, eventId, EVENT_LEVEL_SETTINGS))
        }
      />
      {blank ? (
        <View style={styles.warning}>
          <FontAwesome name="exclamationCircle" size={14} color={colors.errorRed} />
          <Text style={styles.warningText}>{DEVICE_NAME_BLANK}</Text>
        </View>
      ) : null}
      <Note>{`This will be used in reporting to distinguish which devices were used during ${eventWording(eventType)}`}</Note>
    </Section>
  );
}

const styles = StyleSheet.create({
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  warningText: { color: colors.errorRed, fontSize: 14 },
});
