/** Ends the app: its task leaves the recent apps, then its process ends. Whatever must stop
 * first (the engine) the caller has stopped. */
export type ExitApp = () => void;
