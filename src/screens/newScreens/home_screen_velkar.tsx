import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { HomeController, NO_TRAFFIC } from '../../controllers/home_controller';
import { LocationController } from '../../controllers/location_controller';
import { Navigation, navigatorKey, type RouteName } from '../../platform/navigation';
import type { AppInfoProvider } from '../../providers/app_info_provider';
import { useAppInfo } from '../../providers/app_scope';
import { AppColors } from '../../utils/AppColors';
import { withOpacity } from '../../utils/color_math';
import { FontFamilies } from '../../utils/font_families';
import { HexColor } from '../../utils/HexColor';
import { MaterialColors } from '../../utils/material_colors';
import { stageLineText } from '../../utils/stage_line';
import { NativeOrBannerAdWidget } from '../../widgets/addsWidgets/native_or_banner_ad_widget';
import { AppHeader } from '../../widgets/app_header';
import { showGradientAlert } from '../../widgets/app_alert';
import { DRAWER_DURATION_MS } from '../../widgets/drawer_geometry';
import { DrawerListTile } from '../../widgets/drawer_list_tile';
import { PowerKnob } from '../../widgets/power_knob';
import { ServerHomeCard } from '../../widgets/server_home_card';
import { SlideOutDrawer } from '../../widgets/slide_out_drawer';
import { StatCard } from '../../widgets/stat_card';
import { VpnCountDownTimer } from '../../widgets/vpn_count_down_timer';

const NO_FIGURE = '0 kbps';
const UPLOAD_ACCENT = HexColor('#7C4DFF');
const MENU_BACKGROUND = HexColor('#0c0c0c');
const ORANGE_NOTICE = HexColor('#FFAB40');

/**
 * The main screen: stage, timer, knob, traffic, the selected server and an ad, under a
 * slide-out drawer menu. Every way home builds a new one, which shares the registered
 * controller; each screen listens to the engine on its own, so a replaced screen that goes
 * away leaves its successor's listening alone.
 */
export const HomeScreenVelkar = observer(function HomeScreenVelkar(): ReactElement {
  const [controller] = useState(() => HomeController.shared());
  const appInfo = useAppInfo();
  const drawer = appInfo.drawerController;

  useEffect(() => {
    void appInfo.getApps();
  }, [appInfo]);

  useEffect(() => controller.followStage(), [controller]);

  const onDrawerChange = useCallback(
    (open: boolean) => {
      if (!open) drawer.hide();
      else if (!drawer.visible) drawer.toggle();
    },
    [drawer],
  );

  return (
    <SlideOutDrawer
      visible={drawer.visible}
      onVisibleChange={onDrawerChange}
      backgroundColor={MENU_BACKGROUND}
      menu={<DrawerMenu appInfo={appInfo} />}
    >
      <HomeContent controller={controller} />
    </SlideOutDrawer>
  );
});

const HomeContent = observer(function HomeContent({
  controller,
}: {
  controller: HomeController;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.column} testID="home-screen">
        <AppHeader
          title="VELKAR VPN"
          showMenuButton
          showBackButton={false}
          hideRightButton
          showRefreshButton={false}
        />
        <DemoEngineNotice controller={controller} />
        <View style={styles.body}>
          <StageLine controller={controller} />
          <View style={styles.centred}>
            <ConnectionTimer controller={controller} />
          </View>
          <View style={styles.centred}>
            <PowerKnob controller={controller} />
          </View>
          <TrafficRow controller={controller} />
          <ServerHomeCard server={controller.selectedVpn} isHome />
          <View style={styles.centred}>
            <NativeOrBannerAdWidget
              nativeAdUnitId={Config.ads.nativeUnitId}
              bannerAdUnitId={Config.ads.bannerUnitId}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/** Says so while the engine is the demo, so nobody takes its tunnel for a real one. */
const DemoEngineNotice = observer(function DemoEngineNotice({
  controller,
}: {
  controller: HomeController;
}): ReactElement | null {
  if (!controller.usesDemoEngine) return null;
  return (
    <Text style={styles.demoNotice} testID="demo-engine-notice" accessibilityRole="alert">
      Demo engine — no real tunnel
    </Text>
  );
});

const StageLine = observer(function StageLine({
  controller,
}: {
  controller: HomeController;
}): ReactElement {
  return (
    <Text
      style={[styles.stage, { color: controller.getButtonColor }]}
      testID="stage-line"
      // Said when it changes, after whatever the reader is saying.
      aria-live="polite"
    >
      {stageLineText(controller.vpnState)}
    </Text>
  );
});

const ConnectionTimer = observer(function ConnectionTimer({
  controller,
}: {
  controller: HomeController;
}): ReactElement {
  return <VpnCountDownTimer since={controller.connectedSince} />;
});

/** Download and upload of the engine's latest record; redraws alone on every record. */
function TrafficRow({ controller }: { controller: HomeController }): ReactElement {
  const [status, setStatus] = useState(NO_TRAFFIC);

  useEffect(() => controller.followTraffic(setStatus), [controller]);

  return (
    <View style={styles.traffic}>
      <StatCard
        title="DOWNLOAD"
        value={status.downloadText ?? NO_FIGURE}
        accentColor={AppColors.appColorPrimary}
        side="left"
        icon={<TrafficIcon color={AppColors.appColorPrimary} turn={`${Math.PI / 2}rad`} />}
      />
      <StatCard
        title="UPLOAD"
        value={status.uploadText ?? NO_FIGURE}
        accentColor={UPLOAD_ACCENT}
        side="right"
        icon={<TrafficIcon color={UPLOAD_ACCENT} turn="4.7rad" />}
      />
    </View>
  );
}

function TrafficIcon({ color, turn }: { color: string; turn: string }): ReactElement {
  return (
    <MaterialIcons
      name="double-arrow"
      size={16}
      color={color}
      style={{ transform: [{ rotate: turn }] }}
    />
  );
}

/** Closes the drawer, and moves on once it has closed. */
function _afterDrawerCloses(appInfo: AppInfoProvider, move: () => void): void {
  appInfo.toggleDrawer();
  setTimeout(move, DRAWER_DURATION_MS);
}

function _confirmExit(appInfo: AppInfoProvider): void {
  void showGradientAlert(
    navigatorKey,
    'Are you sure you want to exit from VELKAR VPN?',
    'Cancel',
    'Info',
    {
      primaryButtonText: 'Exit',
      primaryButtonColor: MaterialColors.red,
      onPrimary: () => void appInfo.exitApp(),
    },
  );
}

const PUSHED_ENTRIES: readonly {
  title: string;
  icon: keyof typeof Ionicons.glyphMap;
  route: Extract<RouteName, 'Servers' | 'NetworkDetails' | 'About'>;
  // What may begin while the drawer closes.
  beforeOpening?: () => void;
}[] = [
  {
    title: 'Servers',
    icon: 'server-outline',
    route: 'Servers',
    beforeOpening: () => LocationController.beforeOpening(),
  },
  { title: 'Network Details', icon: 'globe-outline', route: 'NetworkDetails' },
  { title: 'About Velkar VPN', icon: 'information-circle-outline', route: 'About' },
];

const DrawerMenu = observer(function DrawerMenu({
  appInfo,
}: {
  appInfo: AppInfoProvider;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const { version, buildNumber } = appInfo.packageInfo;
  return (
    <View style={[styles.menu, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 16 }]}>
      <Image source={require('../../../assets/images/appLogo.png')} style={styles.logo} />
      <DrawerListTile
        title="Home"
        icon={<MaterialIcons name="home" size={20} color={AppColors.APP_PURE_WHITE} />}
        onTap={() => _afterDrawerCloses(appInfo, () => Navigation.replaceAll('Home'))}
      />
      {PUSHED_ENTRIES.map(({ title, icon, route, beforeOpening }) => (
        <DrawerListTile
          key={route}
          title={title}
          icon={<Ionicons name={icon} size={20} color={AppColors.APP_PURE_WHITE} />}
          onTap={() => {
            beforeOpening?.();
            _afterDrawerCloses(appInfo, () => Navigation.push(route));
          }}
        />
      ))}
      <View style={styles.fill} />
      {appInfo.privacyOptionsRequired ? (
        <DrawerListTile
          title="Privacy options"
          icon={<MaterialIcons name="settings" size={20} color={AppColors.APP_PURE_WHITE} />}
          onTap={() => _afterDrawerCloses(appInfo, () => void appInfo.showPrivacyOptions())}
        />
      ) : null}
      <DrawerListTile
        title="Exit"
        icon={<MaterialIcons name="exit-to-app" size={20} color={AppColors.APP_PURE_WHITE} />}
        onTap={() => _confirmExit(appInfo)}
      />
      <Text style={styles.version}>{`Version : ${version}(${buildNumber})`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  column: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 16 },
  stage: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: FontFamilies.orbitron,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 2,
  },
  centred: { alignItems: 'center' },
  demoNotice: {
    marginHorizontal: 16,
    marginBottom: 4,
    paddingVertical: 6,
    borderRadius: 8,
    textAlign: 'center',
    color: AppColors.APP_PURE_WHITE,
    backgroundColor: withOpacity(ORANGE_NOTICE, 0.25),
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
  },
  traffic: { flexDirection: 'row', gap: 12 },
  menu: { flex: 1, paddingHorizontal: 16 },
  logo: { width: 96, height: 96, borderRadius: 48, alignSelf: 'center', marginBottom: 24 },
  version: {
    marginTop: 12,
    marginLeft: 8,
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.45),
    fontFamily: FontFamilies.orbitron,
    fontSize: 10,
  },
});
