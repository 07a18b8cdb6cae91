import { pictureFormatName } from "../../content/pictureBytes";
import { MOST_PICTURE_SIDE, pictureSideLine } from "../../content/quizFormat";
import { isRasterExtension, readRaster } from "../../content/rasterBytes";
import { cleanSvg } from "../cleanSvg";

/**
 * A picture from the device, as the workshop takes it (with the extension it is saved under, its
 * true format's, and what the teacher should know of it), or why it does not.
 */
export type DevicePicture =
  | { ok: true; file: File; extension: string; note?: string | undefined }
  | { ok: false; message: string };

/**
 * The longest side a page needs: a picture fills at most a 1280 × 800 tablet's half width, so
 * more pixels only cost the devices download time and memory.
 */
const MOST_PIXELS = 960;

const ENCODINGS: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
};

/** A photo larger than the pages need, drawn again with its longest side at `MOST_PIXELS`, in its own format. */
async function scaledDown(file: File, extension: string): Promise<{ file: File; note: string } | undefined> {
  const type = ENCODINGS[extension];
  if (type === undefined || typeof createImageBitmap !== "function") return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const { width, height } = bitmap;
  const scale = MOST_PIXELS / Math.max(width, height);
  if (scale >= 1) {
    bitmap.close();
    return undefined;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext("2d");
  if (context === null) return undefined;
  context.imageSmoothingQuality = "high";
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.85));
  // A browser that cannot write this format says so with another type: keep the original.
  if (blob === null || blob.type !== type) return undefined;
  return {
    file: new File([blob], file.name, { type }),
    note: `Cette image de ${width} × ${height} pixels est réduite à ${canvas.width} × ${canvas.height} : les pages n'en montrent pas plus, et les tablettes la chargent plus vite.`,
  };
}

/** The extensions a picture's bytes are tried under when they are not the format its name says. */
const RASTER_EXTENSIONS = ["png", "jpg", "webp"] as const;

/**
 * The extension a device file is saved under: its own when its bytes are that picture, else
 * the one of the raster format they are whole in (a photo saved from the web or a phone under
 * another format's name), else its own, for the message to say what it is not.
 */
function trueExtension(named: string, bytes: Uint8Array): string {
  if (isRasterExtension(named) && readRaster(named, bytes).ok) return named;
  return RASTER_EXTENSIONS.find((extension) => readRaster(extension, bytes).ok) ?? named;
}

/**
 * Reads a device file that is to be saved as a picture with `extension`: its bytes must be that
 * picture, whole, as the devices will check. A photo larger than the pages need is scaled down;
 * an SVG is cleaned of what the devices refuse.
 */
export async function readDevicePicture(device: File, named: string): Promise<DevicePicture> {
  const bytes = new Uint8Array(await device.arrayBuffer());
  const extension = trueExtension(named, bytes);
  const format = pictureFormatName(extension) ?? extension.toUpperCase();
  // The workshop writes the picture anew under its own name: the wrong extension is mended, not refused.
  const renamed =
    extension === named
      ? undefined
      : `« ${device.name} » est une image ${format} : elle sera enregistrée avec l'extension .${extension}.`;
  const file =
    renamed === undefined
      ? device
      : new File([device], `${device.name.replace(/\.[^.]*$/, "")}.${extension}`, { type: ENCODINGS[extension] ?? "" });
  const noted = (note: string | undefined) =>
    [renamed, note].filter((line) => line !== undefined).join(" ") || undefined;
  if (extension !== "svg") {
    const size = readRaster(extension, bytes);
    if (!size.ok) {
      return {
        ok: false,
        message: size.cut
          ? `« ${file.name} » n'est pas une image ${format} entière : elle est coupée ou abîmée. Enregistrez-la de nouveau depuis le logiciel qui l'a faite.`
          : `« ${file.name} » n'est pas une image ${format} : son contenu ne correspond pas à son nom.`,
      };
    }
    const scaled = await scaledDown(file, extension);
    if (scaled !== undefined) return { ok: true, extension, file: scaled.file, note: noted(scaled.note) };
    if (Math.max(size.width, size.height) > MOST_PICTURE_SIDE) {
      return { ok: false, message: `« ${device.name} » ${pictureSideLine(size.width, size.height)}.` };
    }
    return { ok: true, extension, file, note: noted(undefined) };
  }
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, message: `« ${file.name} » n'est pas une image SVG : ce n'est pas du texte UTF-8.` };
  }
  const cleaned = cleanSvg(text);
  if (cleaned === undefined) {
    return { ok: false, message: `« ${file.name} » n'est pas une image SVG que l'atelier sait lire.` };
  }
  if (cleaned.removed.length === 0) return { ok: true, extension, file };
  return {
    ok: true,
    extension,
    file: new File([cleaned.text], file.name, { type: "image/svg+xml" }),
    note: `Ces morceaux de l'image SVG ont été retirés, car les tablettes la refuseraient avec eux : ${cleaned.removed.join(", ")}.`,
  };
}
