/** What reads QR codes in a picture: the browser's own detector, or the same interface in script. */
interface Detector {
  detect(source: ImageBitmapSource): Promise<readonly { rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let found: Promise<Detector> | undefined;

/**
 * The browser's barcode detector where it reads QR codes (Android, ChromeOS, macOS), else the
 * `qr` package's detector of the same interface, loaded only then: on these computers' Linux
 * Chromium no native one exists, and the package's reads a phone's screenshot in a few
 * milliseconds.
 */
function qrDetector(): Promise<Detector> {
  found ??= (async () => {
    const Native: NativeDetectorClass | undefined = Reflect.get(globalThis, "BarcodeDetector");
    if (Native !== undefined && (await Native.getSupportedFormats()).includes("qr_code"))
      return new Native({ formats: ["qr_code"] });
    const { BarcodeDetector } = await import("qr/decode.js");
    return new BarcodeDetector({ formats: ["qr_code"] });
  })();
  return found;
}

/** The texts of the codes in a picture file (a photo or a screenshot); none when it shows none or is no picture. */
export async function codesInPicture(file: Blob): Promise<string[]> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return [];
  }
  try {
    return (await (await qrDetector()).detect(bitmap)).map((code) => code.rawValue);
  } catch {
    return [];
  } finally {
    bitmap.close();
  }
}

/** The texts of the codes in the camera's current frame. */
export async function codesInFrame(video: HTMLVideoElement): Promise<string[]> {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return [];
  try {
    return (await (await qrDetector()).detect(video)).map((code) => code.rawValue);
  } catch {
    return [];
  }
}
