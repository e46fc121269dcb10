// The DOM library's cookie record lacks the expiry that the Cookie Store API reports.
interface CookieListItem {
  readonly expires?: number | null;
}
