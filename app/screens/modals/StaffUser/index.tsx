// The staff user modal: who sells on this device ("For This Device Only").
import { shallowEqual } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import {
  cancelStaffUserDataModal,
  closeStaffUserDataModal,
  submitStaffUserData,
} from '../../../actions/journeys/onSiteSales';
import { setStaffUserData } from '../../../actions/creators/settings';
import { PillButton, TextInputField, TitledModal } from '../../../components';
import { requiredField } from '../../../components/form/validators';
import { colors } from '../../../components/theme/colors';
import { STAFF_USER_DATA_MODAL } from '../../../constants/modals';
import { selectCurrentEvent, selectModalOpen, selectStaffUser } from '../../../domain/sale/selectors';
import { useForm } from '../../../forms';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export const STAFF_USER_FORM = 'staffUserForm';
/**
 * The limit applies to each field on its own, so a name entered here and shown as first plus last
 * can reach 20 + 1 + 20 = 41 characters.
 */
export const STAFF_NAME_MAX_LENGTH = 20;

/**
 * Each field lives in two places: the form, under the fixed names staffFirstName and
 * staffLastName, for validation, and the store's staff user, which supplies the value shown and
 * receives every keystroke through setStaffUserData. A change to one side has to keep the other in
 * step.
 */
export function StaffUserForm({ onCancel }: { onCancel: () => void }) {
  const dispatch = useAppDispatch();
  // shallowEqual compares field by field, so a new object holding the same values does not redraw
  // the form.
  const staff = useAppSelector(selectStaffUser, shallowEqual);
  // Once a user was submitted, typing goes to the newStaff keys and leaves the current name alone.
  // With Ann Lee selling, typing "Bo" dispatches setStaffUserData('Bo', 'newStaffFirstName') while
  // the box above still reads "Ann Lee".
  const switching = staff.staffUserDataSubmitted;
  const firstKey = switching ? 'newStaffFirstName' : 'staffFirstName';
  const lastKey = switching ? 'newStaffLastName' : 'staffLastName';
  const form = useForm(STAFF_USER_FORM, {
    initialValues: { staffFirstName: staff[firstKey], staffLastName: staff[lastKey] },
  });
  // No form values are handed over: submitStaffUserData() takes no argument, which is why each
  // keystroke must already have been dispatched by then.
  const submit = form.handleSubmit(() => dispatch(submitStaffUserData()));

  return (
    <View style={styles.form}>
      {switching ? (
        <>
          <Text style={styles.label}>Current User Name</Text>
          <View style={styles.current}>
            <Text style={styles.currentText}>{`${staff.staffFirstName} ${staff.staffLastName}`}</Text>
          </View>
        </>
      ) : null}
      <TextInputField
        style={styles.field}
        form={STAFF_USER_FORM}
        name="staffFirstName"
        placeholder={switching ? 'New User First Name' : 'User First Name'}
        maxLength={STAFF_NAME_MAX_LENGTH}
        validate={[requiredField]}
        value={staff[firstKey]}
        onChangeText={(text: string) => dispatch(setStaffUserData(text, firstKey))}
      />
      <TextInputField
        style={styles.field}
        form={STAFF_USER_FORM}
        name="staffLastName"
        placeholder={switching ? 'New User Last Name' : 'User Last Name'}
        maxLength={STAFF_NAME_MAX_LENGTH}
        validate={[requiredField]}
        value={staff[lastKey]}
        onChangeText={(text: string) => dispatch(setStaffUserData(text, lastKey))}
      />
      <View style={styles.buttons}>
        <PillButton title="cancel" onPress={onCancel} />
        <PillButton title={switching ? 'switch user' : 'get started'} action onPress={submit} />
      </View>
    </View>
  );
}

export function StaffUserDataModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => selectModalOpen(state, STAFF_USER_DATA_MODAL));
  const submitted = useAppSelector((state) => selectStaffUser(state).staffUserDataSubmitted);
  const eventName = useAppSelector((state) => selectCurrentEvent(state).name);
  // Before a first submission there is no seller, so closing leaves sales.
  const close = () => dispatch(submitted ? cancelStaffUserDataModal() : closeStaffUserDataModal(eventName));
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It also unmounts the form while the modal is closed, so every opening reads its initial values
  // from the store again.
  if (!visible) return null;
  const title = submitted ? 'Switch User' : 'Set up user';
  return (
    <TitledModal title={title} onClose={close} topStripe="For This Device Only">
      <StaffUserForm onCancel={close} />
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  // Room for the field's message, so its appearance on leaving the field does not move the buttons under a tap.
  field: { minHeight: 64 },
  form: { width: '100%', padding: 15, gap: 8 },
  label: { color: colors.textColor, fontWeight: 'bold' },
  current: {
    backgroundColor: colors.liteBackgroundColor,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: 10,
    opacity: 0.6,
  },
  currentText: { color: colors.disabledColor },
  buttons: { gap: 10, marginTop: 10 },
});
