import { useEffect } from "preact/hooks";
import { LazyHomePage, preloadHomePage, whenIdle } from "./LazyHomePage";
import { PageStack } from "./PageStack";
import { SplashScreen } from "./SplashScreen";

/** The application frame: one page stack whose first page is the splash. */
export function MyApp() {
  // The rest of the app loads while the pupil looks at the cover.
  useEffect(() => whenIdle(() => void preloadHomePage().catch(() => {})), []);
  return <PageStack initial={<SplashScreen />} homePage={() => <LazyHomePage />} />;
}
