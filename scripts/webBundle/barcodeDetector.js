// The web build's stand-in for the `barcode-detector` polyfill. expo-camera's web view loads the
// polyfill only to scan barcodes in a browser without its own BarcodeDetector, and the app never
// asks its camera to scan.
export class BarcodeDetector {
  constructor() {
    throw new Error('Barcode scanning is not part of this app');
  }
}
