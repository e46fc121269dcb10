// Keeps the keyboard and screen-reader focus on the screen at the top. A screen that comes to the top takes the
// focus on its title (or itself), unless one of its fields already took it: the screen it covers is hidden, and a
// focus left inside it would fall to the page. A modal keeps the focus inside itself while shown and, once gone,
// hands it back to the element that had it before, which may be on a screen hidden since; the focus then returns
// to the top screen. Outside a document (the native shells) the platform's own navigation moves the focus.
// A new top screen takes the focus once it has been painted: focusing makes the browser lay the page out at
// once, and a layout forced while the screen is still being built is done again before its first paint (at the
// app's start that delayed the sign-in screen's paint by a tenth of a second on a tablet).
let home: { scene: HTMLElement; title: HTMLElement | null } | null = null;

const lost = () => {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[aria-hidden="true"]') !== null;
};

const focus = (target: HTMLElement) => target.focus({ preventScroll: true });

/** Runs `step` after the next paint. */
const afterPaint = (step: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(step, 0))
    : setTimeout(step, 0);

/** Makes `scene` the top screen and moves the focus into it once it is painted. */
export function moveFocusInto(scene: unknown, title: unknown) {
  if (typeof HTMLElement === 'undefined' || !(scene instanceof HTMLElement)) return;
  const arrived = { scene, title: title instanceof HTMLElement ? title : null };
  home = arrived;
  afterPaint(() => {
    // Another screen came to the top meanwhile, or one of this screen's fields took the focus.
    if (home !== arrived || !scene.isConnected || scene.contains(document.activeElement)) return;
    focus(arrived.title ?? scene);
  });
}

/** After a modal closed: a focus that fell to the page or to a hidden screen goes back to the top screen. */
export function returnFocusHome() {
  if (typeof document === 'undefined' || !home || !home.scene.isConnected || !lost()) return;
  focus(home.title ?? home.scene);
}
