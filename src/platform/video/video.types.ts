export type YoutubeViewProps = {
  videoCode: string;
  width: number;
  height: number;
  /** Called once the player has loaded and can play. */
  onReady?: () => void;
  /** Starts the video as soon as the player is ready (the customer already asked for it). */
  autoPlay?: boolean;
  testID?: string;
};
