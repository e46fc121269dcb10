// The staff member working the device. The first names are typed straight into
// the current fields; a switch of staff user types into the "new" fields first.
import type { StaffUserSettings } from './types';

export function submitStaffUserData(staff: StaffUserSettings): StaffUserSettings {
  if (!staff.staffUserDataSubmitted) return { ...staff, staffUserDataSubmitted: true };
  return {
    ...staff,
    staffFirstName: staff.newStaffFirstName,
    staffLastName: staff.newStaffLastName,
    newStaffFirstName: '',
    newStaffLastName: '',
  };
}
