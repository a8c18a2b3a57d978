import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type PageDotsProps = {
  count: number;
  /** The index of the page shown. */
  currentIndex: number;
  /** Height of every dot. */
  height: number;
  activeWidth: number;
  inactiveWidth: number;
  activeColor: string;
  inactiveColor: string;
  borderRadius?: number;
  /** Space on each side of a dot. */
  marginLeft?: number;
  marginRight?: number;
  /** Length of the width and colour change, in milliseconds. */
  duration?: number;
  /** `${testID}.${index}` names each dot. */
  testID: string;
};

type DotProps = Omit<PageDotsProps, 'count' | 'currentIndex' | 'testID'> & {
  active: boolean;
  testID: string;
};

const useNativeDriver = false; // width and colour cannot run on the native driver

function Dot({ active, height, activeWidth, inactiveWidth, activeColor, inactiveColor, ...rest }: DotProps) {
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  const { borderRadius = height / 2, marginLeft = 0, marginRight = 0, duration = 300, testID } = rest;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [active, duration, progress]);

  return (
    <Animated.View
      testID={testID}
      style={{
        height,
        borderRadius,
        marginLeft,
        marginRight,
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [inactiveWidth, activeWidth] }),
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [inactiveColor, activeColor],
        }),
      }}
    />
  );
}

/** A centred row of page dots: the dot of the page shown is wider and of another colour. */
export function PageDots({ count, currentIndex, testID, ...look }: PageDotsProps) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={count > 0 ? `Página ${currentIndex + 1} de ${count}` : undefined}
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === currentIndex} testID={`${testID}.${index}`} {...look} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
