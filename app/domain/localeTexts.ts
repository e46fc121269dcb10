/** Names and descriptions by locale, as the backend's records carry them. */
export type LocaleTexts = Record<
  string,
  { name?: string | null; description?: string | null } | null | undefined
>;
