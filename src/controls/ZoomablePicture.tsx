import { AssetPicture } from "./AssetPicture";
import { EnlargeButton } from "./EnlargeButton";

/** A question's picture: a tap anywhere on it shows it over the whole screen, as its sign in a corner says. */
export function ZoomablePicture({ path }: { path: string | undefined }) {
  return (
    <EnlargeButton path={path}>
      <AssetPicture path={path} />
    </EnlargeButton>
  );
}
