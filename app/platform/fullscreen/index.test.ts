/*
 * Runs the web full-screen adapter against hand-made documents, to pin down what happens when a
 * request settles after the app has left and when a refused one is repeated. Each test calls
 * enter, waits with settle for the request's promise chain, then checks the document's state or
 * the number of requests. A tap has to follow settle, because the retry listener is added only in
 * the rejection handler.
 */
import { describe, expect, it } from 'vitest';
import { createWebFullscreen } from './index';

/** A document whose full-screen requests are refused, as a browser refuses one made without a tap. */
function refusingDocument() {
  const listeners = new Set<() => void>();
  let requests = 0;
  const doc = {
    fullscreenElement: null,
    documentElement: {
      requestFullscreen: () => {
        requests += 1;
        return Promise.reject(new Error('needs a tap'));
      },
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const tap = () => [...listeners].forEach((listener) => listener());
  return { doc: doc as unknown as Document, tap, requests: () => requests };
}

/**
 * A zero timeout runs after the queued promise reactions, including those they queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web full screen', () => {
  it('leaves again when a request is granted after the kiosk was left', async () => {
    let exits = 0;
    const doc = {
      fullscreenElement: null as unknown,
      documentElement: {
        // Granted a moment later, as a browser grants it.
        requestFullscreen: () =>
          Promise.resolve().then(() => {
            doc.fullscreenElement = doc.documentElement;
          }),
      },
      exitFullscreen: () => {
        exits += 1;
        doc.fullscreenElement = null;
        return Promise.resolve();
      },
    };
    const fullscreen = createWebFullscreen(doc as unknown as Document);
    fullscreen.enter();
    // The request is still open here, so exit finds no full-screen element; the counted exit comes
    // from the request's own then.
    fullscreen.exit();
    await settle();
    expect(doc.fullscreenElement).toBeNull();
    expect(exits).toBeGreaterThan(0);
  });

  it('asks again on the next tap after a refused request', async () => {
    const { doc, tap, requests } = refusingDocument();
    createWebFullscreen(doc).enter();
    await settle();
    tap();
    // One request from enter, one from the tap.
    expect(requests()).toBe(2);
  });

  it('asks nothing on the next tap once left before the refusal came', async () => {
    const { doc, tap, requests } = refusingDocument();
    const fullscreen = createWebFullscreen(doc);
    fullscreen.enter();
    fullscreen.exit();
    await settle();
    tap();
    expect(requests()).toBe(1);
  });
});
