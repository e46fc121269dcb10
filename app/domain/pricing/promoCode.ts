// The promo field's content as the cart keeps it: what was typed, none when empty.
export function promoFieldContent(promoCodesForm: unknown): string | null {
  const value = (promoCodesForm as { values?: { promoCode?: unknown } } | null | undefined)?.values
    ?.promoCode;
  return typeof value === 'string' && value !== '' ? value : null;
}
