import { MaterialIcons } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { LocationController } from '../../controllers/location_controller';
import { RelayTimesController } from '../../controllers/relay_times_controller';
import type { Vpn } from '../../models/vpn';
import { afterNextPaint } from '../../utils/after_paint';
import { AppColors } from '../../utils/AppColors';
import { withOpacity } from '../../utils/color_math';
import { devLog } from '../../utils/dev_log';
import {
  AdRow,
  keptIfSame,
  rowKey,
  rowLayout,
  searchAndSort,
  withAdRows,
  type ServerListRow,
} from '../../utils/server_search';
import { BannerAdBar, bannerBarHeight } from '../../widgets/addsWidgets/banner_ad_bar';
import { AppHeader } from '../../widgets/app_header';
import { GradientSearchField } from '../../widgets/gradient_search_field';
import { ListCell, quietRowsWhileScrolling } from '../../widgets/list_cell';
import { LoadingServerWidgetVelkar } from '../../widgets/loading_server_widget_velkar';
import { ServerHomeCard } from '../../widgets/server_home_card';
import { VpnNotFoundVelkar } from '../../widgets/vpn_not_found_velkar';

const earth = require('../../../assets/images/earth_icon.png') as number;

/** Room after the last row, so that it scrolls clear of the refresh button. */
const LIST_END_GAP = 96;

/** A server row's height: the card with room above and below. Fixed, so that the list places
 * every row without measuring it. */
const SERVER_ROW_HEIGHT = 72;
const LIST_SIDE_PADDING = 16;
/** The rows of a phone's screen: what the list draws at once. */
const FIRST_SCREEN_ROWS = 12;

type Row = ServerListRow<Vpn>;

// Drawn again only for another server at its position.
const ServerRow = memo(function ServerRow({ server }: { server: Vpn }): ReactElement {
  return (
    <View style={styles.row}>
      <ServerHomeCard server={server} isHome={false} />
    </View>
  );
});

const renderRow: ListRenderItem<Row> = ({ item }) =>
  item instanceof AdRow ? (
    <BannerAdBar adUnitId={Config.ads.bannerUnitId} />
  ) : (
    <ServerRow server={item} />
  );

function ListEnd(): ReactElement {
  return <View style={styles.listEnd} />;
}

/**
 * The relay servers, fastest first, narrowed by the search text. The screen owns its catalogue:
 * the stored list at first, fetched when that is empty, fetched again on refresh.
 */
export const ServersScreenVelkar = observer(function ServersScreenVelkar(): ReactElement {
  const [controller] = useState(() => new LocationController());
  const [searchText, setSearchText] = useState('');
  // Counts the refreshes that have ended; each one is a full redraw.
  const [refreshes, setRefreshes] = useState(0);

  const { serverList, isLoading } = controller;

  // Opening, and the end of a refresh, fetch when the list is empty; a search only narrows the
  // list it has. The end of that fetch shows its list but starts no further fetch, so a
  // catalogue without servers leaves the not-found view.
  useEffect(() => {
    if (controller.serverList.length === 0) void controller.getVpnData();
  }, [controller, refreshes]);

  // Each new list is measured from here, in the rows' own space; the search only narrows it.
  // Asking for 1,000 relays takes the thread a while: the rows are painted first.
  useEffect(() => {
    if (isLoading || serverList.length === 0) return undefined;
    return afterNextPaint(() => RelayTimesController.shared().measure(serverList));
  }, [serverList, isLoading]);

  // A keystroke that leaves the result as it was keeps the rows the list already shows.
  const shown = useRef<readonly Vpn[]>([]);
  const servers = useMemo(
    () => (shown.current = keptIfSame(shown.current, searchAndSort(serverList, searchText))),
    [serverList, searchText],
  );
  const rows = useMemo(() => withAdRows(servers), [servers]);
  // A changed result is drawn a screenful first: the rows in view take their new servers in
  // place and the rest of the list's window is let go. The whole result follows once that frame
  // is drawn, and the list adds its further rows over the next frames.
  const settledRows = useDeferredValue(rows);
  const listRows = useMemo(
    () => (settledRows === rows ? rows : rows.slice(0, FIRST_SCREEN_ROWS)),
    [rows, settledRows],
  );

  // The list stays the same from search to search; a changed result shows its first row.
  // (Scrolling it there lays the page out at once: not when it is there already.)
  const list = useRef<FlatList<Row> | null>(null);
  const scrolledAway = useRef(false);
  const onListRef = useCallback((view: FlatList<Row> | null) => {
    list.current = view;
    scrolledAway.current = false;
    const quiet = quietRowsWhileScrolling?.(view);
    return () => {
      list.current = null;
      quiet?.();
    };
  }, []);
  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledAway.current = event.nativeEvent.contentOffset.y > 0;
  }, []);
  const rowsOnScreen = useRef(rows);
  useLayoutEffect(() => {
    if (rowsOnScreen.current === rows) return;
    rowsOnScreen.current = rows;
    if (scrolledAway.current) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows]);

  // An ad row is as high as its banner, which is drawn smaller where the list is narrow.
  const [listWidth, setListWidth] = useState<number | null>(null);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setListWidth(event.nativeEvent.layout.width - 2 * LIST_SIDE_PADDING),
    [],
  );
  const getRowLayout = useMemo(() => {
    const heights = { ad: bannerBarHeight(listWidth), server: SERVER_ROW_HEIGHT };
    return (_rows: ArrayLike<Row> | null | undefined, index: number) => rowLayout(index, heights);
  }, [listWidth]);

  const onSearchChanged = useCallback((text: string) => {
    devLog(`Searching for: ${text}`);
    setSearchText(text);
  }, []);

  // Never disabled: a press during a fetch waits for that one.
  const onRefresh = useCallback(async () => {
    await controller.getVpnData();
    setSearchText('');
    setRefreshes((count) => count + 1);
  }, [controller]);

  return (
    <SafeAreaView style={styles.page}>
      <AppHeader
        title={`Servers (${serverList.length})`}
        showMenuButton={false}
        showBackButton
        hideRightButton
        showRefreshButton={false}
      />
      <GradientSearchField value={searchText} onChanged={onSearchChanged} />
      <View style={styles.body}>
        <View style={styles.behind}>
          <Image source={earth} style={styles.earth} resizeMode="contain" />
        </View>
        {isLoading ? (
          <LoadingServerWidgetVelkar />
        ) : rows.length === 0 ? (
          <VpnNotFoundVelkar />
        ) : (
          <FlatList<Row>
            ref={onListRef}
            onScroll={onListScroll}
            testID="server-list"
            data={listRows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={FIRST_SCREEN_ROWS}
            windowSize={3}
            // New rows a few at a time, once a frame: a screenful at once drops frames.
            maxToRenderPerBatch={3}
            updateCellsBatchingPeriod={16}
            removeClippedSubviews
            onLayout={onListLayout}
            contentContainerStyle={styles.listContent}
            ListFooterComponent={ListEnd}
            getItemLayout={getRowLayout}
            // A banner grows as it loads: the rows below it move, and are not drawn afresh.
            CellRendererComponent={ListCell}
          />
        )}
      </View>
      <Pressable
        testID="refresh-servers"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => void onRefresh()}
        style={styles.refresh}
      >
        <MaterialIcons name="refresh" size={28} color={AppColors.APP_PURE_WHITE} />
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appColorBackground },
  body: { flex: 1 },
  behind: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  earth: { width: '80%', aspectRatio: 1 },
  listContent: { paddingHorizontal: LIST_SIDE_PADDING },
  row: { height: SERVER_ROW_HEIGHT, justifyContent: 'center' },
  listEnd: { height: LIST_END_GAP },
  refresh: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.FONT_BLACK, 0.7),
  },
});
