// Shared set-up of the unit and component tests.
// jsdom has no matchMedia, which react-native-web's modal animations ask for;
// reduced motion is reported, so modals show and hide without animating.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}
