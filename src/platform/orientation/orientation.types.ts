export type OrientationLock = {
  /** Locks the screen to portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
};
