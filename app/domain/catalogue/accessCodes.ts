// Restricted variants: a ticket of one may be sold only once its access code was accepted.
import { hashPasswdCompare } from '../../utils/hash';
import type { Id, VariantTable } from './types';

type FormSlice = Record<string, { values?: Record<string, unknown> } | undefined> | null | undefined;

/** The name of the access-code form of a variant. */
export function accessCodeFormName(productVariantId: Id): string {
  return `accessCode${productVariantId}`;
}

/** The code typed into the variant's form; empty text when the form or value is missing. */
export function typedAccessCode(formState: FormSlice, productVariantId: Id): string {
  const value = formState?.[accessCodeFormName(productVariantId)]?.values?.accessCode;
  return typeof value === 'string' ? value : '';
}

/** Accepts the typed code on its variant when it matches; otherwise the table stays as it is. */
export function checkAccessCode(variants: VariantTable | null, productVariantId: Id, formState: FormSlice) {
  const key = String(productVariantId);
  const variant = variants?.[key];
  if (!variants || !variant) return variants;
  const code = typedAccessCode(formState, productVariantId);
  if (!hashPasswdCompare(code, variant.accessCodeHash)) return variants;
  return {
    ...variants,
    [key]: {
      ...variant,
      accessCode: code,
      accessCodeData: { ...variant.accessCodeData, accessCodeIsValid: true },
    },
  };
}

/** False while some chosen restricted variant still lacks a valid code. */
export function isPurchaseEnabled(variants: VariantTable | null): boolean {
  if (!variants) return true;
  return !Object.values(variants).some(
    (variant) =>
      variant.quantity > 0 &&
      variant.accessCodeData?.hasAccessCode === true &&
      variant.accessCodeData.accessCodeIsValid !== true,
  );
}
