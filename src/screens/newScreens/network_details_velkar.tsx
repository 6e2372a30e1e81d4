import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { NetworkDetailsController } from '../../controllers/network_details_controller';
import { AppColors } from '../../utils/AppColors';
import { MaterialColors } from '../../utils/material_colors';
import { NativeOrBannerAdWidget } from '../../widgets/addsWidgets/native_or_banner_ad_widget';
import { AppHeader } from '../../widgets/app_header';
import { NetworkCard } from '../../widgets/network_card';

const ICON_SIZE = 28;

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

  const details = controller.details;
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
          <NetworkCard
            title="IP Address"
            value={details.query}
            icon={<MaterialIcons name="location-on" size={ICON_SIZE} color={MaterialColors.blue} />}
          />
          <NetworkCard
            title="Internet Provider"
            value={details.isp}
            icon={<MaterialIcons name="business" size={ICON_SIZE} color={MaterialColors.orange} />}
          />
          <NetworkCard
            title="Location"
            value={details.location}
            icon={<MaterialIcons name="map" size={ICON_SIZE} color={MaterialColors.pink} />}
          />
          <NetworkCard
            title="Pin-Code"
            value={details.zip}
            icon={<MaterialIcons name="location-on" size={ICON_SIZE} color={MaterialColors.cyan} />}
          />
          <NetworkCard
            title="Timezone"
            value={details.timezone}
            icon={
              <MaterialIcons name="access-time" size={ICON_SIZE} color={MaterialColors.green} />
            }
          />
        </View>
        <View style={styles.ad}>
          <NativeOrBannerAdWidget
            nativeAdUnitId={Config.ads.nativeUnitId}
            bannerAdUnitId={Config.ads.bannerUnitId}
            refreshInterval={30_000}
            constraints={{ minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 400 }}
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
