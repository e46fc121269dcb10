// The optional message of the confirmation screen after a sale.
import { StyleSheet, Text } from 'react-native';
import { updateTextInputSetting } from '../../../actions/creators/settings';
import { colors, TextInputField } from '../../../components';
import {
  CONFIRMATION_CONTENT_MAX,
  CONFIRMATION_TITLE_MAX,
  EVENT_CONFIRMATION_MESSAGE_CONTENT,
  EVENT_CONFIRMATION_MESSAGE_TITLE,
  EVENT_LEVEL_SETTINGS,
  EVENT_SETTINGS_FORM,
  type EventSettings,
} from '../../../domain/settings';
import { Note, Section } from './Section';
import { eventWording } from './texts';
import { useAppDispatch } from '../../../store/hooks';

interface Props {
  eventId: unknown;
  eventType: unknown;
  record: EventSettings;
}

/**
 * Both inputs are controlled by the record: typing dispatches the new text, and the field shows it
 * once the updated record comes back as a prop. No validate is passed, so an empty title or
 * message does not hold up a submit from here.
 */
export function ConfirmationMessageSection({ eventId, eventType, record }: Props) {
  const dispatch = useAppDispatch();
  // Takes the setting's name first and returns the handler for its text. Typing "Hi" in the title
  // dispatches that text with EVENT_CONFIRMATION_MESSAGE_TITLE, and the event id tells which
  // event's record to change.
  const change = (field: string) => (text: string) =>
    dispatch(updateTextInputSetting(text, field, eventId, EVENT_LEVEL_SETTINGS));
  // Each limit constant feeds both maxLength and the note below the input, so the stated maximum
  // cannot drift from the enforced one.
  return (
    <Section>
      <Text accessibilityRole="header" style={styles.title}>
        Confirmation Message <Text style={styles.optional}>(OPTIONAL)</Text>
      </Text>
      <Note>{`Text that will appear on the confirmation page (i.e. What to do after ${eventWording(eventType)})`}</Note>
      <TextInputField
        form={EVENT_SETTINGS_FORM}
        name={EVENT_CONFIRMATION_MESSAGE_TITLE}
        placeholder="Title (i.e. What's Next)"
        maxLength={CONFIRMATION_TITLE_MAX}
        value={record.eventConfirmationMessageTitle}
        onChangeText={change(EVENT_CONFIRMATION_MESSAGE_TITLE)}
      />
      <Note>{`Max ${CONFIRMATION_TITLE_MAX} characters`}</Note>
      <TextInputField
        form={EVENT_SETTINGS_FORM}
        name={EVENT_CONFIRMATION_MESSAGE_CONTENT}
        placeholder="Confirmation message"
        multiline
        maxLength={CONFIRMATION_CONTENT_MAX}
        value={record.eventConfirmationMessageContent}
        onChangeText={change(EVENT_CONFIRMATION_MESSAGE_CONTENT)}
      />
      <Note>{`Max ${CONFIRMATION_CONTENT_MAX} characters`}</Note>
    </Section>
  );
}

/**
 * The nested optional text inherits the title's colour, but has to reset the bold weight itself.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textColor, marginBottom: 6 },
  optional: { fontSize: 13, fontWeight: 'normal' },
});
