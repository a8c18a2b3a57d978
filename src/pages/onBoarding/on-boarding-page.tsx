/*
 * Shows the introduction slides and leads on to the welcome screen. OnBoardingPage waits for the
 * document and passes it with the shared dots object to Slides, which lays out the pager above a
 * row with "Omitir", the dots and the arrow. The pager reports each page change into
 * `dots.currentIndex`, and both the dots and the arrow read the current page from there. The page
 * also tells the platform when the drawing made before the app ran can go: when the first picture
 * loads or fails, when there is no slide to show, or when the screen is removed.
 */
import { useEffect, useRef } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MagicStore } from '@/models/magic-store.model';
import type { OnBoarding } from '@/models/on-boarding.model';
import { useAppNavigation } from '@/navigation/navigation';
import { releaseFirstSlide } from '@/platform/early-answers/early-answers';
import { DotIndicatorProvider } from '@/provider/dots.provider';
import { useProvider } from '@/provider/registry';
import { useMagicStore } from '@/provider/use-magic-store';
import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { PageDots } from '@/widgets/pageView/page-dots';
import { PagingView, type PagingViewHandle } from '@/widgets/pageView/paging-view';
import { Image } from '@/widgets/picture/picture';
import { useStatusBarStyle } from '@/widgets/statusBar/status-bar-style';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { ArrowForwardIcon } from './arrow-forward-icon';

/** The standard ease-in-out curve of the arrow's page turn. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * `as const` keeps the literal types that the picture's props ask for; plain strings would not fit
 * them.
 */
const firstPicture = { priority: 'high', loading: 'eager' } as const;

/**
 * Both the illustration and its text are pictures, so each needs a spoken label, counted from 1.
 * Only slide 0 releases the early drawing, and it does so on error too, or a broken picture would
 * leave that drawing in place.
 */
function Slide({ slide, index }: { slide: OnBoarding; index: number }) {
  return (
    <View style={styles.slide} testID={`onboarding.slide.${index}`}>
      <Image
        source={{ uri: slide.image }}
        style={styles.slideImage}
        contentFit="contain"
        // The first slide's picture is the largest thing of the first screen: fetched at once.
        {...(index === 0 ? firstPicture : undefined)}
        // In the browser the page drew this slide before the app ran: the app's own is there now.
        onLoad={index === 0 ? releaseFirstSlide : undefined}
        onError={index === 0 ? releaseFirstSlide : undefined}
        accessibilityLabel={`Imagen ${index + 1}`}
        accessible
      />
      <Image
        source={{ uri: slide.copy }}
        style={styles.slideCopy}
        contentFit="contain"
        accessibilityLabel={`Texto ${index + 1}`}
        accessible
      />
    </View>
  );
}

/**
 * The dots object comes from the page instead of being looked up here. Its index is read while
 * rendering, so the row of dots shows a new page only with the next render.
 */
function Slides({ magicStore, dots }: { magicStore: MagicStore; dots: DotIndicatorProvider }) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const pager = useRef<PagingViewHandle>(null);
  const slides = magicStore.onBoarding;
  // This is -1 for an empty list, which makes the check in `next` hold straight away.
  const lastIndex = slides.length - 1;

  // With three slides, a tap at index 0 turns to 1 in 400 ms, and a tap at index 2 pushes the
  // welcome screen. The index is not advanced here: it changes when the pager reports the page, so
  // a tap before that report aims at the same page again. Pushing keeps this screen below for the
  // way back, while "Omitir" replaces it.
  const next = () => {
    // Without slides there is nothing to turn: the arrow goes on to the welcome screen.
    if (dots.currentIndex >= lastIndex) navigation.push('/welcome');
    else pager.current?.animateToPage(dots.currentIndex + 1, 400, easeInOut);
  };

  return (
    <View style={styles.column}>
      <View style={styles.upper}>
        <PagingView
          ref={pager}
          count={slides.length}
          height="100%"
          initialWidth={window.width}
          onPageChanged={(index) => {
            // Swipes and arrow turns both arrive here, which keeps the arrow's next target in step
            // with the page on show.
            dots.currentIndex = index;
          }}
          renderPage={(index) => <Slide slide={slides[index]!} index={index} />}
          testID="onboarding.slides"
        />
      </View>
      <View style={styles.lower}>
        <View style={styles.controls}>
          <Pressable
            onPress={() => navigation.pushReplacement('/welcome')}
            accessibilityRole="button"
            testID="onboarding.skip"
            style={styles.target}
            hitSlop={10}
          >
            <Text style={styles.skip}>Omitir</Text>
          </Pressable>
          <PageDots
            count={slides.length}
            currentIndex={dots.currentIndex}
            height={8}
            activeWidth={40}
            inactiveWidth={8}
            activeColor={palette.white}
            inactiveColor={withOpacity(palette.onBoardingDot, 0.5)}
            borderRadius={5}
            marginRight={2}
            duration={300}
            testID="onboarding.dot"
          />
          <Pressable
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel="Siguiente"
            testID="onboarding.next"
            style={styles.target}
            hitSlop={10}
          >
            <ArrowForwardIcon size={28} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "/on-boarding": the introduction slides of the configuration document. */
export function OnBoardingPage() {
  // Light status bar content stands out against the dark blue background.
  useStatusBarStyle('light');
  // Asked for here and not in Slides, so that the object exists while the document is still
  // loading.
  const dots = useProvider(DotIndicatorProvider);
  const insets = useSafeAreaInsets();
  const { result: document, retry } = useMagicStore();
  // Without a first slide of its own to draw, the app takes the page's drawing away at once.
  const noSlide =
    document.state === 'failed' || (document.state === 'done' && document.value.onBoarding.length === 0);
  // While loading, `noSlide` is false and nothing is released, since a first slide may still come.
  // The release can be called more than once in the life of a screen, for example after a failure
  // and again on removal, so it has to bear repeated calls.
  useEffect(() => {
    if (noSlide) releaseFirstSlide();
  }, [noSlide]);
  // The function itself is returned as the cleanup, so it runs when the screen is removed, for
  // instance when "Omitir" is tapped before the first picture has loaded. A push to the welcome
  // screen leaves this page mounted and does not trigger it.
  useEffect(() => releaseFirstSlide, []);
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="onboarding.screen"
    >
      <WaitingView result={document} testID="onboarding" style={styles.center} onRetry={retry} tone="dark">
        {(magicStore) => <Slides magicStore={magicStore} dots={dots} />}
      </WaitingView>
    </View>
  );
}

/**
 * The flex numbers are shares of the height left between the insets: of 600, the slides get 500
 * and the controls 100. Within a slide the picture takes two thirds, about 333, and the text
 * picture the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.nightBlue },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  column: { flex: 1 },
  upper: { flex: 5 },
  // The lower sixth holds its margins, so that the slides take exactly five sixths.
  lower: { flex: 1 },
  controls: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.xl5,
    marginVertical: spacing.xl4,
  },
  slide: { flex: 1 },
  slideImage: { flex: 2 },
  slideCopy: { flex: 1 },
  skip: { ...font(400), color: palette.white, fontSize: typeScale.lg },
  // At least 44 × 44, the smallest comfortable touch target.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
