// Whether leaving the event settings screen must ask about unsaved changes.
export const EVENT_SETTINGS_FORM = 'eventSettingsForm';

interface GuardForm {
  values?: Record<string, unknown>;
  fields?: Record<string, { touched?: boolean } | undefined>;
  anyTouched?: boolean;
}

/**
 * Any value other than undefined counts, even an empty string or false, so a form filled with
 * initial values is dirty before anyone touches it.
 */
export function formIsDirty(form: GuardForm | null | undefined): boolean {
  if (!form) return false;
  const touched =
    form.anyTouched === true || Object.values(form.fields ?? {}).some((field) => field?.touched === true);
  const hasValue = Object.values(form.values ?? {}).some((value) => value !== undefined);
  return touched || hasValue;
}

export function shouldPreventNavigation(
  formSlice: Record<string, GuardForm | undefined> | null | undefined,
  settings: { blockEventSettingsPageNavigation?: unknown; printerChanged?: unknown } | null | undefined,
): boolean {
  const dirty = formIsDirty(formSlice?.[EVENT_SETTINGS_FORM]);
  // An unsaved form blocks leaving only while the block flag is exactly true; a changed printer
  // blocks by itself, whatever the form holds.
  return (dirty && settings?.blockEventSettingsPageNavigation === true) || settings?.printerChanged === true;
}
