import { MaterialIcons } from '../../widgets/icons';
import { useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeController } from '../../controllers/home_controller';
import { RelayTimesController } from '../../controllers/relay_times_controller';
import { selectAndConnect } from '../../controllers/select_and_connect';
import { unwaited } from '../../controllers/unwaited';
import { findServer } from '../../controllers/server_lookup';
import type { Vpn } from '../../models/vpn';
import { Navigation, useScreenParams } from '../../platform/navigation';
import { AppColors } from '../../utils/AppColors';
import { AppFunctions } from '../../utils/AppFunctions';
import { withOpacity } from '../../utils/color_math';
import { devLog } from '../../utils/dev_log';
import { FontFamilies } from '../../utils/font_families';
import { MaterialColors } from '../../utils/material_colors';
import { AppButtonVelkar } from '../../widgets/app_button_velkar';
import { AppHeader } from '../../widgets/app_header';
import { MeasuredFromHere } from '../../widgets/measured_from_here';

const earth = require('../../../assets/images/earth_icon.png') as number;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One server's figures and one button. Opened from the home card while connected, the button
 * disconnects; otherwise it connects through the server (picking it first when opened from the
 * servers list). Either way it leaves for a new home screen. The server is looked up by its
 * address; one no longer held (a newer catalogue dropped it) is said to be gone.
 */
export function ServerDetailsScreen(): ReactElement {
  const { ip, port, fromHome } = useScreenParams<'ServerDetails'>();
  const controller = HomeController.shared();
  // Looked up once: the screen shows the server as it was when opened.
  const [server] = useState(() => findServer(controller, { ip, port }));
  return (
    <SafeAreaView style={styles.page}>
      <AppHeader
        title="Servers Details"
        showMenuButton={false}
        showBackButton
        hideRightButton
        showRefreshButton={false}
      />
      {server === undefined ? (
        <View style={styles.gone} testID="server-gone">
          <Text style={styles.goneText}>This server is no longer in the list.</Text>
        </View>
      ) : (
        <ServerFigures server={server} fromHome={fromHome} controller={controller} />
      )}
    </SafeAreaView>
  );
}

function ServerFigures({
  server,
  fromHome,
  controller,
}: {
  server: Vpn;
  fromHome: boolean;
  controller: HomeController;
}): ReactElement {
  // Read once per drawing: the label does not follow later stage changes.
  const disconnects = fromHome && controller.vpnState === 'connected';
  // Measured unless the list's round has it already.
  useEffect(() => RelayTimesController.shared().measureOne(server), [server]);

  const onTap = (): void => {
    devLog('sss,s,s');
    if (!fromHome) {
      selectAndConnect(controller, server);
      return;
    }
    if (controller.vpnState === 'connected') {
      unwaited(controller.disconnect(), 'Stop');
    } else {
      unwaited(controller.connectToVpn(), 'Connect');
    }
    Navigation.replaceAll('Home');
  };

  return (
    <View style={styles.body}>
      <View style={styles.behind}>
        <Image source={earth} style={styles.earth} resizeMode="contain" />
      </View>
      <Text style={styles.country}>{server.countryLong}</Text>
      <Text style={styles.host}>{server.hostname}</Text>
      <Text style={styles.ip}>{`IP: ${server.ip}`}</Text>
      <MeasuredFromHere server={server} />
      <View style={styles.chipRow}>
        {_infoChip('Speed', AppFunctions.formatBytes(server.speed), 'signal-cellular-alt')}
        {_infoChip('Ping', server.ping, 'network-ping')}
      </View>
      <View style={styles.chipRow}>
        {_infoChip('No. of Sessions', String(server.numVpnSessions), 'account-tree')}
        {_infoChip('Up Time', String(server.upTime), 'access-time')}
      </View>
      <View style={styles.chipRow}>
        {_infoChip(
          'Total Users',
          AppFunctions.formatNumberToIndianSystem(String(server.totalUsers)),
          'person',
        )}
        {_infoChip('Total Traffic', AppFunctions.formatBytes(server.totalTraffic), 'import-export')}
      </View>
      <View style={styles.gap} />
      <AppButtonVelkar
        isActive={!disconnects}
        text={disconnects ? 'DISCONNECT' : 'CONNECT'}
        onTap={onTap}
      />
    </View>
  );
}

function _infoChip(label: string, value: string, icon: IconName): ReactElement {
  return (
    <View style={styles.chip} testID={`chip-${label}`}>
      <MaterialIcons name={icon} size={22} color={MaterialColors.green} />
      <View style={styles.chipText}>
        <Text style={styles.chipLabel} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.chipValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const WHITE = AppColors.APP_PURE_WHITE;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  body: { flex: 1, alignItems: 'flex-start', padding: 16 },
  behind: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  earth: { width: '90%', aspectRatio: 1, marginBottom: 40 },
  country: { color: WHITE, fontFamily: FontFamilies.orbitron, fontSize: 26, fontWeight: '700' },
  host: { marginTop: 6, color: WHITE, fontFamily: FontFamilies.orbitron, fontSize: 15 },
  ip: { marginTop: 4, marginBottom: 12, color: 'grey', fontFamily: FontFamilies.orbitron },
  chipRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 12 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(WHITE, 0.06),
  },
  chipText: { flex: 1, marginLeft: 10 },
  chipLabel: { color: withOpacity(WHITE, 0.6), fontFamily: FontFamilies.orbitron, fontSize: 11 },
  chipValue: {
    marginTop: 3,
    color: WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
    fontWeight: '700',
  },
  gap: { flex: 1 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  goneText: { color: WHITE, fontFamily: FontFamilies.orbitron, fontSize: 14, textAlign: 'center' },
});
