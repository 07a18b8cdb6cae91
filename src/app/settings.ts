/**
 * The maker's contact details shown in the home page's drawer: the app's only settings.
 * Plain texts, never links: a pupil's tap on them does nothing.
 */
export const MAKER = {
  /** The maker's web address. */
  webAddress: "www.tervik.example",
  /** The maker's telephone number. */
  telephone: "+216 71 234 567",
  /** The maker's e-mail address. */
  email: "contact@tervik.example",
} as const;
