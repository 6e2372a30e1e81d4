/** The launch screen a browser page draws itself (written into the exported page by
 * scripts/preload-assets.js), as the page and the app both name it. */
export const PAGE_LAUNCH_SCREEN = {
  /** The id of its view. */
  view: 'launch-screen',
  /** The id of its style sheet, with the faces it draws with. */
  style: 'launch-screen-style',
  /** Set on the view once its picture shows: the logo and the faces are in. */
  drawn: 'data-drawn',
} as const;
