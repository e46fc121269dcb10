// The shared field checks. Each answers a message when the value fails, or
// undefined. Only `requiredField` (and `emptyRequired`, which never blocks)
// looks at empty values; the others let them pass.

function isEmpty(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function pattern(regex: RegExp, message: string) {
  return (value: unknown): string | undefined =>
    isEmpty(value) || regex.test(text(value)) ? undefined : message;
}

export const requiredField = (value: unknown): string | undefined =>
  isEmpty(value) ? 'Required' : undefined;

/** Marks a field as expected without blocking: an empty message counts as passing. */
export const emptyRequired = (value: unknown): string | undefined => (isEmpty(value) ? '' : undefined);

export const lettersOnly = pattern(/^[A-Za-z\s]+$/, 'Letters only');

export const lettersAndNumbersOnly = pattern(/^[A-Za-z0-9\s]+$/, 'Letters and numbers only');

// The usual `local@domain.label` form: a local part of the characters addresses
// use (apostrophes included, as in o'brien@x.com), dot-separated domain labels,
// and a final label of two letters or more (.events, .online and .museum exist).
export const emailField = pattern(
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/,
  'Not a valid email address',
);

export const numbersOnly = pattern(/^[0-9]+$/, 'Numbers only');

// "Infinity" is no amount of money: a cash field holding it could never be compared with the charge.
export const currencyField = pattern(/^[+-]?[0-9]+(?:\.[0-9]+)?$/, 'Invalid amount');

export const decimalPlaces = pattern(/^[+-]?[0-9]+(?:\.[0-9]{1,2})?$/, 'Only two decimal places allowed.');
