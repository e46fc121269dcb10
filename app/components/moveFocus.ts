// A screen that comes to the top takes the keyboard and screen-reader focus on its title (or itself), unless one
// of its fields already took it: the screen it covers is hidden, and a focus left inside it would fall to the
// page. Outside a document (the native shells) the platform's own navigation moves the focus.
export function moveFocusInto(scene: unknown, title: unknown) {
  if (typeof HTMLElement === 'undefined' || !(scene instanceof HTMLElement)) return;
  if (scene.contains(document.activeElement)) return;
  (title instanceof HTMLElement ? title : scene).focus({ preventScroll: true });
}
