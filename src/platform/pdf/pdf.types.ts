import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The stored file's URI. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
