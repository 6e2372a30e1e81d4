/** Ends the app at once; nothing is stopped or stored first. */
export type ExitApp = () => void;
