/** Locks the screen to portrait (up and down) where the platform can. */
export type LockPortrait = () => Promise<void>;
