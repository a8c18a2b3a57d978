import { Platform, type PressableProps } from 'react-native';

/**
 * Props that make a Pressable report its press as the pointer goes down. The browser's Pressable
 * otherwise waits 50 ms first (the phone's does not), so a tap that opens a screen would draw its
 * pressed look only together with that screen. (A scroll that starts on the element shows the
 * press for the moment before the browser takes the gesture.)
 */
export const pressAtOnce: Partial<PressableProps> =
  Platform.OS === 'web' ? ({ delayPressIn: 0 } as unknown as Partial<PressableProps>) : {};
