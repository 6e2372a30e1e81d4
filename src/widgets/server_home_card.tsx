import { Ionicons, MaterialCommunityIcons } from './icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeController } from '../controllers/home_controller';
import { selectAndConnect } from '../controllers/select_and_connect';
import { sameServer, serverAddress } from '../models/server_address';
import type { Vpn } from '../models/vpn';
import { Navigation } from '../platform/navigation';
import { FillingPicture } from '../platform/pictures';
import { AppColors } from '../utils/AppColors';
import { AppFunctions } from '../utils/AppFunctions';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';
import { MaterialColors } from '../utils/material_colors';
import { CardBox } from './card_box';
import { flagPicture } from './flag_picture';
import { RelayTimeText } from './relay_time_text';

export interface ServerHomeCardProps {
  /** The server shown; a record without a configuration shows the "No Server" layout. */
  server: Vpn;
  /**
   * true on the home screen (the selected server; the arrow opens the servers list), false for
   * a row of the servers list (the arrow picks the server and connects through it).
   */
  isHome: boolean;
}

/**
 * One relay server on a dark card. A tap on the card opens the server's details (the servers
 * list for the empty record); the arrow button takes its own taps. The two are side by side
 * rather than one in the other, so each is a button of its own.
 */
export function ServerHomeCard({ server, isHome }: ServerHomeCardProps): ReactElement {
  const controller = HomeController.shared();
  const hasServer = server.isUsable;

  const onCard = (): void => {
    if (hasServer) Navigation.push('ServerDetails', { ...serverAddress(server), fromHome: isHome });
    else Navigation.push('Servers');
  };
  const onArrow = (): void => {
    if (hasServer && !isHome) selectAndConnect(controller, server);
    else Navigation.push('Servers');
  };

  return (
    <CardBox style={styles.card}>
      <Pressable
        onPress={onCard}
        testID="server-card"
        accessibilityRole="button"
        style={styles.cardTap}
      >
        {hasServer ? (
          <ServerLine
            server={server}
            mark={!isHome && <SelectionMark server={server} />}
            measured={!isHome}
          />
        ) : (
          <EmptyLine />
        )}
      </Pressable>
      <Pressable
        onPress={onArrow}
        testID="server-card-arrow"
        accessibilityRole="button"
        accessibilityLabel={hasServer && !isHome ? 'Connect' : 'Servers'}
        style={styles.arrow}
      >
        {ARROW}
      </Pressable>
    </CardBox>
  );
}

/** In the list, on the row of the server the knob uses: "Selected", or "Connected" while it is. */
const SelectionMark = observer(function SelectionMark({ server }: { server: Vpn }) {
  const controller = HomeController.shared();
  if (!controller.selectedVpn.isUsable || !sameServer(controller.selectedVpn, server)) return null;
  const connected = controller.vpnState === 'connected';
  return (
    <Text
      style={[styles.mark, connected && styles.connectedMark]}
      numberOfLines={1}
      testID="server-card-selected"
    >
      {connected ? 'Connected' : 'Selected'}
    </Text>
  );
});

/** `measured`: the list's rows also show the round trip measured from here. */
function ServerLine({
  server,
  mark,
  measured,
}: {
  server: Vpn;
  mark: ReactNode;
  measured: boolean;
}): ReactElement {
  const flag = flagPicture(server.countryShort);
  return (
    <>
      <View style={styles.flagFrame} testID="server-card-flag">
        {flag !== undefined && <FillingPicture source={flag} />}
      </View>
      <View style={styles.middle}>
        <View style={styles.countryLine}>
          <Text style={[styles.country, styles.shrinks]} numberOfLines={1}>
            {server.countryLong}
          </Text>
          {mark}
        </View>
        <View style={styles.hostLine}>
          <Text style={[styles.dim, styles.host]} numberOfLines={1} testID="server-card-host">
            {server.hostname}
          </Text>
          {measured && <RelayTimeText server={server} style={[styles.dim, styles.time]} />}
        </View>
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          {SPEED_ICON}
          <Text style={[styles.figureText, styles.speed]}>
            {AppFunctions.formatBytes(server.speed)}
          </Text>
        </View>
        <View style={styles.figure}>
          {USERS_ICON}
          <Text style={[styles.figureText, styles.users]}>
            {AppFunctions.formatNumberToIndianSystem(String(server.totalUsers))}
          </Text>
        </View>
      </View>
    </>
  );
}

function EmptyLine(): ReactElement {
  return (
    <View style={styles.middle}>
      <Text style={styles.country}>No Server</Text>
      <Text style={styles.dim}>Please Select An Server to Connect</Text>
    </View>
  );
}

const GREY = withOpacity(AppColors.APP_PURE_WHITE, 0.5);

// The same elements for every card: a card drawn for another server leaves its icons as they are.
const ARROW = <Ionicons name="chevron-forward" size={22} color={AppColors.APP_PURE_WHITE} />;
const SPEED_ICON = (
  <MaterialCommunityIcons name="signal-cellular-3" size={13} color={MaterialColors.green} />
);
const USERS_ICON = <MaterialCommunityIcons name="account-group" size={13} color={GREY} />;

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  cardTap: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
  },
  flagFrame: { width: 40, height: 30, borderRadius: 6, overflow: 'hidden', marginRight: 12 },
  middle: { flex: 1 },
  countryLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrinks: { flexShrink: 1 },
  mark: {
    paddingHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: MaterialColors.green,
    color: MaterialColors.green,
    fontFamily: FontFamilies.orbitron,
    fontSize: 9,
    lineHeight: 14,
  },
  connectedMark: { backgroundColor: MaterialColors.green, color: AppColors.APP_PURE_BLACK },
  country: {
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 14,
    fontWeight: '700',
  },
  dim: {
    marginTop: 4,
    color: withOpacity(AppColors.APP_PURE_WHITE, 0.55),
    fontFamily: FontFamilies.orbitron,
    fontSize: 11,
  },
  hostLine: { flexDirection: 'row' },
  host: { flexShrink: 1 },
  time: { marginLeft: 8 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  figureText: { marginLeft: 4, fontFamily: FontFamilies.orbitron, fontSize: 11 },
  speed: { color: MaterialColors.green },
  users: { color: GREY },
  // The full height of the card, so every point of it belongs to one of the two.
  arrow: { justifyContent: 'center', paddingHorizontal: 10 },
});
