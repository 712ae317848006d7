// On web the sign-in runs in a popup window that LinkedIn sends back to the app's own page; the
// app loaded there hands the answer back at start (see platform/authPopup.web.ts).

/** The app itself, at its origin. */
export function linkedinRedirectUri(): string {
  return `${window.location.origin}/`;
}
