// Texts of the event settings screen that depend on the event.
import { BOX_OFFICE_MODE, SELF_SERVICE_MODE } from '../../../domain/settings';
import { EVENT_SETTINGS_FORM } from '../../../domain/settings';
import type { RadioItem } from '../../../components';

/** "ticketing" for a ticketed event, "registration" otherwise. */
export function eventWording(type: unknown): string {
  return type === 'TICKET' ? 'ticketing' : 'registration';
}

/** What the print row prints: "Tickets" or "Registrations". */
export function printWording(type: unknown): string {
  return type === 'TICKET' ? 'Tickets' : 'Registrations';
}

export const MODE_RADIOS: RadioItem[] = [
  {
    form: EVENT_SETTINGS_FORM,
    field: 'eventStaffRadio',
    value: BOX_OFFICE_MODE,
    text: 'The Event Staff',
    subText: 'Box Office Mode',
  },
  {
    form: EVENT_SETTINGS_FORM,
    field: 'attendeesRadio',
    value: SELF_SERVICE_MODE,
    text: 'My Attendees',
    subText: 'Self-Service Mode',
  },
];

export const DEVICE_NAME_BLANK = ' Device name cannot be blank.';
