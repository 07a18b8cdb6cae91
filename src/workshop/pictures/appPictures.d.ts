declare module "virtual:quorvane-pictures" {
  /** The build's pictures that a question may show, as asset paths ("assets/word/gras.svg"), sorted; made at build time. */
  const pictures: readonly string[];
  export default pictures;
  /** Every file under assets/, pictures of the app's own, quiz files and sounds included: names a new picture must not take. */
  export const assetFiles: readonly string[];
}
