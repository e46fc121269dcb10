// Web camera: the picture from getUserMedia in a video element the service puts into the screen's view,
// and a frame read about ten times a second: by the browser's own BarcodeDetector where it reads QR codes,
// else by jsQR, loaded apart on the first start (it is not part of the app's start).
import type { CameraSession, CodeCamera } from '../types';

/** Frames are read at most this wide: a ticket's code held up to the camera needs no more. */
const MAX_FRAME_WIDTH = 640;
const FRAME_INTERVAL_MS = 100;

type Decode = (canvas: HTMLCanvasElement, context: CanvasRenderingContext2D) => Promise<string | null>;

async function browserDetector(): Promise<Decode | null> {
  if (typeof BarcodeDetector === 'undefined') return null;
  try {
    // On some platforms the class exists but reads no format at all.
    if (!(await BarcodeDetector.getSupportedFormats()).includes('qr_code')) return null;
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    return async (canvas) => (await detector.detect(canvas))[0]?.rawValue ?? null;
  } catch {
    return null;
  }
}

async function jsQrDecoder(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr');
  return (canvas, context) => {
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
    return Promise.resolve(found && found.data !== '' ? found.data : null);
  };
}

/** Why the camera did not start, in the words the screen shows. */
function refusal(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return 'The camera was not allowed. Allow it for this site in the browser, or use a scanner or the code field.';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'This device has no camera to use.';
  if (name === 'NotReadableError') return 'The camera is in use by another app.';
  return 'The camera could not be started.';
}

export function createWebCamera(): CodeCamera {
  return {
    async start(host, onCode) {
      if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement))
        throw new Error('The camera has no place on this screen.');
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera.');
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        throw new Error(refusal(error));
      }
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      host.appendChild(video);
      const stopStream = () => {
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      };
      let decode: Decode;
      try {
        await video.play();
        decode = (await browserDetector()) ?? (await jsQrDecoder());
      } catch {
        stopStream();
        throw new Error('The camera could not be started.');
      }
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const read = async () => {
        if (stopped) return;
        if (context && video.readyState >= 2 && video.videoWidth > 0) {
          const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
          canvas.width = Math.round(video.videoWidth * scale);
          canvas.height = Math.round(video.videoHeight * scale);
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const code = await decode(canvas, context).catch(() => null);
          if (code && !stopped) onCode(code);
        }
        if (!stopped) timer = setTimeout(() => void read(), FRAME_INTERVAL_MS);
      };
      void read();
      const [track] = stream.getVideoTracks();
      return {
        hasTorch: track?.getCapabilities?.()?.torch === true,
        async setTorch(on) {
          try {
            await track.applyConstraints({ advanced: [{ torch: on }] });
            return on;
          } catch {
            return false;
          }
        },
        stop() {
          stopped = true;
          if (timer !== undefined) clearTimeout(timer);
          stopStream();
        },
      } satisfies CameraSession;
    },
  } satisfies CodeCamera;
}
