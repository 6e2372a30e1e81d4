import { MaterialIcons } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { NetworkDetailsController } from '../../controllers/network_details_controller';
import type { IPDetails } from '../../models/ip_details';
import { AppColors } from '../../utils/AppColors';
import { MaterialColors } from '../../utils/material_colors';
import { NativeOrBannerAdWidget } from '../../widgets/addsWidgets/native_or_banner_ad_widget';
import { AppHeader } from '../../widgets/app_header';
import { NetworkCard } from '../../widgets/network_card';

const ICON_SIZE = 28;

function cardsOf(details: IPDetails) {
  return [
    { title: 'IP Address', value: details.query, icon: 'location-on', color: MaterialColors.blue },
    {
      title: 'Internet Provider',
      value: details.isp,
      icon: 'business',
      color: MaterialColors.orange,
    },
    { title: 'Location', value: details.location, icon: 'map', color: MaterialColors.pink },
    { title: 'Pin-Code', value: details.zip, icon: 'location-on', color: MaterialColors.cyan },
    {
      title: 'Timezone',
      value: details.timezone,
      icon: 'access-time',
      color: MaterialColors.green,
    },
  ] as const;
}

/** The device's public address, provider, place, postal code and time zone, looked up afresh
 * on every opening and on refresh. */
export const NetworkDetailsVelkar = observer(function NetworkDetailsVelkar() {
  const [controller] = useState(() => new NetworkDetailsController());

  useEffect(() => {
    void controller.getIPDetails();
  }, [controller]);

  const refresh = useCallback(() => {
    void controller.refresh();
  }, [controller]);

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppHeader
          title="Network Details"
          showMenuButton={false}
          showBackButton
          hideRightButton={false}
          showRefreshButton
          onRefresh={refresh}
        />
        <View style={styles.cards}>
          {cardsOf(controller.details).map(({ title, value, icon, color }) => (
            <NetworkCard
              key={title}
              title={title}
              value={value}
              icon={<MaterialIcons name={icon} size={ICON_SIZE} color={color} />}
            />
          ))}
        </View>
        <View style={styles.ad}>
          <NativeOrBannerAdWidget
            nativeAdUnitId={Config.ads.nativeUnitId}
            bannerAdUnitId={Config.ads.bannerUnitId}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  content: { paddingBottom: 16, gap: 8 },
  cards: { paddingHorizontal: 16, gap: 16 },
  ad: { alignItems: 'center', paddingTop: 8 },
});
