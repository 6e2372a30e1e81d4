import { useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Navigation } from '../../platform/navigation';
import { hiddenViewProps } from '../../widgets/hidden_views';
import { AppColors } from '../../utils/AppColors';
import { AppFunctions } from '../../utils/AppFunctions';
import { HexColor } from '../../utils/HexColor';
import { FontFamilies } from '../../utils/font_families';
import { AppPrimaryButton } from '../../widgets/app_primary_button';
import { useFrameSize } from '../../widgets/frame_size';
import { TextWidgets } from '../../widgets/text_widgets';

interface IntroPage {
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
}

const PAGES: readonly IntroPage[] = [
  {
    image: require('../../../assets/images/intro1.png'),
    title: 'Welcome to Velkar - VPN',
    subtitle:
      'Enjoy lightning-fast speeds, unbeatable security, and truly unlimited internet freedom — all right at your fingertips.',
  },
  {
    image: require('../../../assets/images/intro2.png'),
    title: 'Stay Private. Stay Safe',
    subtitle:
      'Your digital life is fully protected with military-grade encryption, ensuring complete safety even on open public Wi-Fi.',
  },
  {
    image: require('../../../assets/images/intro3.png'),
    title: 'Access Without Limits',
    subtitle:
      'Break barriers and unlock unlimited access to your favorite websites, apps, and streaming platforms — anytime, anywhere.',
  },
];

const LAST_PAGE = PAGES.length - 1;
const BUTTON_GRADIENT = [AppColors.appColorPrimary, HexColor('#09aa6f')];

const textWidgets = new TextWidgets();

/** The page nearest to a horizontal scroll position, as a pager reports it mid-swipe. */
function pageAt(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offsetX / pageWidth)));
}

async function _finishIntro(): Promise<void> {
  await AppFunctions.setAppIntroSeen();
  Navigation.replaceAll('Home');
}

/** Three swipeable pages; the last page's button, or "Skip", marks the intro as seen. */
export function IntroScreenVelkar() {
  const { width } = useFrameSize();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // The page the pager is moving to: a second "Next" during the scroll goes one further.
  const heading = useRef(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      const page = pageAt(offset, width);
      if (Math.abs(offset - page * width) < 1) heading.current = page;
      setCurrentPage(page);
    },
    [width],
  );

  const onPrimary = useCallback(() => {
    if (currentPage === LAST_PAGE) {
      void _finishIntro();
      return;
    }
    const target = Math.min(LAST_PAGE, Math.max(currentPage, heading.current) + 1);
    heading.current = target;
    pager.current?.scrollTo({ x: target * width, animated: true });
  }, [currentPage, width]);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.skipRow}>
        <Pressable
          onPress={() => void _finishIntro()}
          style={styles.skip}
          accessibilityRole="button"
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        testID="intro-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {PAGES.map((page, index) => (
          <View
            key={page.title}
            style={[styles.introPage, { width }]}
            testID={`intro-page-${index}`}
            {...hiddenViewProps(index !== currentPage)}
          >
            <Image source={page.image} style={styles.picture} resizeMode="contain" />
            {textWidgets.getTextHeading(page.title)}
            {textWidgets.getTextSubHeading(page.subtitle)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicator}>
        {PAGES.map((page, index) => (
          <View
            key={page.title}
            testID={`intro-indicator-${index}`}
            accessibilityState={{ selected: index === currentPage }}
            style={[styles.bar, index === currentPage && styles.currentBar]}
          />
        ))}
      </View>
      <View style={styles.button}>
        <AppPrimaryButton
          text={currentPage === LAST_PAGE ? 'Connect Now' : 'Next'}
          onTap={onPrimary}
          textColor={AppColors.APP_PURE_BLACK}
          gradientColors={BUTTON_GRADIENT}
          height={50}
          borderRadius={7}
          isDimmed={false}
          isEnabled
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  skip: { paddingHorizontal: 12, paddingVertical: 10 },
  skipText: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 15,
  },
  pager: { flex: 1 },
  introPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  picture: { width: 260, height: 260 },
  indicator: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 16 },
  bar: { width: 18, height: 4, borderRadius: 2, backgroundColor: 'grey' },
  currentBar: { backgroundColor: AppColors.appColorPrimary },
  button: { paddingHorizontal: 24, paddingBottom: 24 },
});
