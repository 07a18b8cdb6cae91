import { pictureProblem } from "../../content/pictureBytes";
import { cleanSvg } from "../cleanSvg";

/** A picture from the device, as the workshop takes it, or why it does not. */
export type DevicePicture = { ok: true; file: File; cleaned: boolean } | { ok: false; message: string };

const FORMAT_NAMES: Readonly<Record<string, string>> = {
  png: "PNG",
  jpg: "JPEG",
  jpeg: "JPEG",
  webp: "WebP",
  svg: "SVG",
};

/**
 * Reads a device file that is to be saved as a picture with `extension`: its bytes must be that
 * picture, as the devices will check. An SVG is cleaned of what could run or reach outside.
 */
export async function readDevicePicture(file: File, extension: string): Promise<DevicePicture> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const format = FORMAT_NAMES[extension] ?? extension.toUpperCase();
  if (extension !== "svg") {
    return pictureProblem(`picture.${extension}`, bytes) === undefined
      ? { ok: true, file, cleaned: false }
      : {
          ok: false,
          message: `« ${file.name} » n'est pas une image ${format} : son contenu ne correspond pas à son nom.`,
        };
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
  return {
    ok: true,
    file: cleaned === text ? file : new File([cleaned], file.name, { type: "image/svg+xml" }),
    cleaned: cleaned !== text,
  };
}
