// Camera double: `show(code)` holds a code up to the running camera; `refuseWith` makes the next start fail.
import type { CameraSession, CodeCamera } from '../types';

export interface TestCamera extends CodeCamera {
  /** Whether a session is running. */
  readonly running: boolean;
  torchOn: boolean;
  show(code: string): void;
  refuseWith(message: string | null): void;
}

export function createTestCamera(options: { hasTorch?: boolean } = {}): TestCamera {
  let listener: ((code: string) => void) | null = null;
  let refusal: string | null = null;
  const camera: TestCamera = {
    get running() {
      return listener !== null;
    },
    torchOn: false,
    // With no session running the code is dropped silently, so a test must wait for `start` before
    // showing one.
    show(code) {
      listener?.(code);
    },
    // The message stays set: each later `start` rejects with it until null is passed. A session
    // already running goes on.
    refuseWith(message) {
      refusal = message;
    },
    start(_host, onCode) {
      if (refusal !== null) return Promise.reject(new Error(refusal));
      listener = onCode;
      const session: CameraSession = {
        hasTorch: options.hasTorch ?? false,
        setTorch(on) {
          // Without a torch the request is refused: `setTorch(true)` resolves to false and
          // `torchOn` stays false.
          camera.torchOn = on && session.hasTorch;
          return Promise.resolve(camera.torchOn);
        },
        stop() {
          listener = null;
        },
      };
      return Promise.resolve(session);
    },
  };
  return camera;
}
