// Texts the sale screens compose from the mode and the event type.

export type RegUserType = 'leo' | 'meg';

export function isRegistrationEvent(eventType: unknown): boolean {
  return eventType === 'REGISTRATION';
}

export function startButtonTitle(userType: unknown, eventType: unknown): string {
  const verb = userType === 'meg' ? 'PURCHASE' : 'SELL';
  return `${verb} ${isRegistrationEvent(eventType) ? 'REGISTRATIONS' : 'TICKETS'}`;
}

export function variantStepTitle(eventType: unknown): string {
  return isRegistrationEvent(eventType) ? 'STEP 1. Select Registration(s)' : 'STEP 1. Select Ticket(s)';
}

export const PURCHASE_STEP_TITLE = 'STEP 2. Complete Form';

export function staffLine(firstName: unknown, lastName: unknown): string {
  return `User: ${String(firstName ?? '')} ${String(lastName ?? '')}`;
}

/** The applied promo code as its read-only box shows it. */
export function appliedCodeText(code: unknown): string {
  const text = typeof code === 'string' ? code : '';
  return text.length > 25 ? `${text.slice(0, 22)}...` : text;
}
