// The promo field's content as the cart keeps it: what was typed, none when empty.
import { isRecord } from '../../utils/isRecord';

export function promoFieldContent(promoCodesForm: unknown): string | null {
  const values = isRecord(promoCodesForm) ? promoCodesForm.values : undefined;
  const value = isRecord(values) ? values.promoCode : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}
