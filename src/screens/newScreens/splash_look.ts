// What the splash screen draws, as plain values: in the browser the page itself draws the same
// picture from them while the app's code is still arriving (scripts/web_page/launch_shell.ts).
export const SPLASH_LOOK = {
  /** Beside the project's root; the screen's `require` names the same file. */
  logoFile: 'assets/images/appLogo.png',
  logoSize: 150,
  gap: 12,
  title: 'VELKAR',
  tagline: 'Fast, Secure, Free & Unlimited',
} as const;
