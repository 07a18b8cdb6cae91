import { useEffect } from "preact/hooks";
import { checkReplacedContent } from "../platform/checkReplacedContent";
import { ScreenProvider } from "../platform/ScreenProvider";
import { whenIdle } from "../platform/whenIdle";
import { LazyHomePage, preloadHomePage } from "./LazyHomePage";
import { PageStack } from "./PageStack";
import { SplashScreen } from "./SplashScreen";

/** The application frame: one page stack whose first page is the splash. */
export function App() {
  // The rest of the app loads while the pupil looks at the cover; then the offline copy checks
  // for quiz files and pictures replaced on the server.
  useEffect(
    () =>
      whenIdle(
        () =>
          void preloadHomePage()
            .catch(() => {})
            .finally(checkReplacedContent),
      ),
    [],
  );
  return (
    <ScreenProvider>
      <PageStack initial={<SplashScreen />} homePage={() => <LazyHomePage />} />
    </ScreenProvider>
  );
}
