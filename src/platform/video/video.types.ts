export type YoutubeViewProps = {
  videoCode: string;
  width: number;
  height: number;
  testID?: string;
};
