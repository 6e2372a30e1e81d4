import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { appEntryOf, iconAddress, type AppEntry } from '../../models/app_entry';
import { AppColors } from '../../utils/AppColors';
import { AppFunctions } from '../../utils/AppFunctions';
import { ColorUtils } from '../../utils/color_utils';
import { withOpacity } from '../../utils/color_math';
import { devLog } from '../../utils/dev_log';
import { FontFamilies } from '../../utils/font_families';
import { allApps } from '../../utils/app_values';
import { AppSizedBox } from '../../widgets/AppSizedBox';
import { AppHeader } from '../../widgets/app_header';
import { cutTextStyle } from '../../widgets/cut_text';
import { useFrameSize } from '../../widgets/frame_size';
import { PagingCarousel, type CarouselCardLook } from '../../widgets/paging_carousel';

const CAROUSEL_HEIGHT = 230;
const VIEWPORT_FRACTION = 0.8;
const ENLARGE_FACTOR = 0.3;
const ADVANCE_EVERY_MS = 3000;
const ADVANCE_MOVE = {
  duration: 1000,
  easing: Easing.bezier(0.4, 0, 0.2, 1), // fast out, slow in
};
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);

/** Cards one card apart, the current one centred at full size and its neighbours scaled down. */
function enlargeCentre(itemSize: number, inset: number): CarouselCardLook {
  return (offset) => {
    'worklet';
    const ratio = Math.min(1, Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR));
    return {
      transform: [{ translateX: offset * itemSize + inset }, { scale: easeOut(ratio) }],
    };
  };
}

// A failed opening changes nothing on screen.
function open(link: string): void {
  AppFunctions.openInBrowserUrl(link).catch((error: unknown) => devLog(String(error)));
}

function AppCard({ app }: { app: AppEntry }) {
  // A new shadow colour every time the card is drawn.
  const shadow = withOpacity(ColorUtils.getRandomColor(), 0.2);
  return (
    <Pressable
      onPress={() => open(app.playStoreUrl)}
      style={[styles.card, { boxShadow: `0px 4px 16px 2px ${shadow}` }]}
      accessibilityRole="link"
    >
      <Image
        source={{ uri: iconAddress(Config.publisherBaseUrl, app.icon) }}
        style={styles.icon}
        testID="about-app-icon"
      />
      <Text style={styles.appName} numberOfLines={1} testID="about-app-name">
        {app.name}
      </Text>
      {/* The box fills the card; the text inside keeps to its four lines. */}
      <View style={styles.descriptionBox}>
        <Text
          style={[styles.description, cutTextStyle]}
          numberOfLines={4}
          ellipsizeMode="tail"
          testID="about-app-description"
        >
          {app.description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The logo, the tagline, the donation link and a self-advancing carousel of the publisher's
 * other apps as the home screen last fetched them. */
export function AboutScreenVelkar() {
  const { width } = useFrameSize();
  // Read once: the list does not change under an open screen.
  const [apps] = useState(() => allApps.map(appEntryOf));
  const itemSize = width * VIEWPORT_FRACTION;
  // A held mouse button pauses the advance as a held finger does.
  const [held, setHeld] = useState(false);
  const release = () => setHeld(false);

  return (
    <SafeAreaView style={styles.page} testID="about-screen">
      <AppHeader
        title="About Velkar"
        showMenuButton={false}
        showBackButton
        hideRightButton={false}
        showRefreshButton={false}
      />
      <ScrollView contentContainerStyle={styles.column} testID="about-scroll">
        <Image source={require('../../../assets/images/appLogo.png')} style={styles.logo} />
        <Text style={styles.appTitle}>VELKAR VPN</Text>
        <Text style={styles.tagline}>Fast, secure, Free and private browsing for everyone.</Text>
        <Text style={styles.support}>
          We keep Velkar VPN free for all users. Your support helps us grow and stay online.
        </Text>
        <Pressable onPress={() => open(Config.donationUrl)} accessibilityRole="link">
          <Text style={styles.donate}>[ ❤️ Donate to Support ]</Text>
        </Pressable>
        {apps.length > 0 && (
          <View testID="about-apps-gap">
            <AppSizedBox height={24} />
          </View>
        )}
        <View
          onPointerDown={() => setHeld(true)}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
        >
          <PagingCarousel
            testID="about-apps"
            width={width}
            height={CAROUSEL_HEIGHT}
            data={apps}
            cardWidth={itemSize}
            look={enlargeCentre(itemSize, (width - itemSize) / 2)}
            autoplay={!held}
            advanceEveryMs={ADVANCE_EVERY_MS}
            move={ADVANCE_MOVE}
            renderItem={(item) => <AppCard app={item} />}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const text = { fontFamily: FontFamilies.orbitron, color: AppColors.APP_PURE_WHITE } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  column: { alignItems: 'center', gap: 12, paddingBottom: 16 },
  logo: { width: 110, height: 110, borderRadius: 55, marginTop: 8 },
  appTitle: { ...text, fontSize: 22, fontWeight: '700' },
  tagline: { ...text, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  support: {
    ...text,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 24,
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.6),
  },
  donate: { ...text, fontSize: 14, fontWeight: '700', paddingVertical: 6 },
  card: {
    flex: 1,
    margin: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.APP_PURE_BLACK,
    alignItems: 'center',
    gap: 8,
  },
  icon: { width: 64, height: 64, borderRadius: 14 },
  appName: { ...text, fontSize: 15, fontWeight: '700' },
  descriptionBox: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  description: {
    ...text,
    fontSize: 12,
    textAlign: 'center',
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.7),
  },
});
