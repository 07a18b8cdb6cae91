import { HomePage } from "./HomePage";
import { PageStack } from "./PageStack";
import { SplashScreen } from "./SplashScreen";

/** The application frame: one page stack whose first page is the splash. */
export function MyApp() {
  return <PageStack initial={<SplashScreen />} homePage={() => <HomePage />} />;
}
