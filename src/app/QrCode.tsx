import encodeQR from "qr";
import styles from "./QrCode.module.css";

/** The quiet margin a reader needs around a code, in modules. */
const QUIET_ZONE = 4;

/** Each dark module as a one-unit square of one path: one element, however large the code. */
function modulesPath(modules: readonly (readonly boolean[])[]): string {
  let path = "";
  for (const [y, row] of modules.entries())
    for (const [x, dark] of row.entries()) if (dark) path += `M${x} ${y}h1v1h-1z`;
  return path;
}

export interface QrCodeProps {
  text: string;
  /** What a screen reader says of it. */
  label: string;
}

/** A QR code, dark on white, as large as its box: low error correction, for the fewest and largest modules. */
export function QrCode({ text, label }: QrCodeProps) {
  const modules = encodeQR(text, "raw", { ecc: "low", border: QUIET_ZONE });
  const size = modules.length;
  return (
    <svg class={styles.code} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label} shape-rendering="crispEdges">
      <rect width={size} height={size} fill="#fff" />
      <path d={modulesPath(modules)} fill="#000" />
    </svg>
  );
}
