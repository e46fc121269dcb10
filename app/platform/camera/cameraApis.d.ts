// Camera APIs the DOM library lacks: the Barcode Detection API (only some browsers have it, so it is
// looked for before use) and the torch of a track's capabilities and constraints.
interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

declare const BarcodeDetector:
  | {
      prototype: BarcodeDetector;
      new (options?: { formats: string[] }): BarcodeDetector;
      getSupportedFormats(): Promise<string[]>;
    }
  | undefined;

interface MediaTrackCapabilities {
  torch?: boolean;
}

interface MediaTrackConstraintSet {
  torch?: ConstrainBoolean;
}
