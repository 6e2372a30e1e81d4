/*
 * Lays out the top row of a screen: a left slot, the title and a right slot. LeftButton and
 * RightButton each test their flags in a fixed order and return the first match, a framed button
 * or else a placeholder. They never return nothing, so the row keeps three children and the title
 * stays between two slots. Menu presses go to the app info's drawer, back presses to Navigation
 * and refresh presses to the caller's onRefresh.
 */
import { MaterialIcons } from './icons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '../platform/navigation';
import { useAppInfo } from '../providers/app_scope';
import { AppColors } from '../utils/AppColors';
import { FontFamilies } from '../utils/font_families';
import { HEXAGON_FRAME_SIZE, HexagonFrame } from './hexagon_frame';

/**
 * Taken from the icon component's own props, so an unknown icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The right button: a refresh button needs its action. */
type RightButtonFlags =
  | { showRefreshButton: true; onRefresh: () => void }
  | { showRefreshButton: false; onRefresh?: () => void };

/**
 * The four flags are all required, so each screen has to state its choice. Joined with the union,
 * showRefreshButton: true without onRefresh does not compile.
 */
export type AppHeaderProps = {
  title: string;
  /** The left button opens or closes the drawer. */
  showMenuButton: boolean;
  /** The left button closes the screen; looked at only without the menu button. */
  showBackButton: boolean;
  /** The right slot only keeps the title centred. */
  hideRightButton: boolean;
} & RightButtonFlags;

const ICON_SIZE = 22;

/**
 * An invisible icon is painted transparent but still takes its 22 points, so it fills a slot just
 * as a visible one does.
 */
function Icon({ name, visible = true }: { name: IconName; visible?: boolean }): ReactElement {
  return (
    <MaterialIcons
      name={name}
      size={ICON_SIZE}
      color={visible ? AppColors.APP_PURE_WHITE : 'transparent'}
    />
  );
}

/**
 * The icon carries no text, so the label is the button's only name for screen readers and tests.
 * hitSlop widens the touch area by 4 points on each side without moving the layout.
 */
function FramedButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4}>
      <HexagonFrame>
        <Icon name={icon} />
      </HexagonFrame>
    </Pressable>
  );
}

/** A slot that only holds the place of a button: nothing to see or tap. */
function Placeholder({ testID, children }: { testID: string; children: ReactElement }) {
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android, so both are
  // needed to keep the slot from screen readers.
  return (
    <View
      testID={testID}
      style={styles.slot}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {children}
    </View>
  );
}

function LeftButton({ showMenuButton, showBackButton }: AppHeaderProps): ReactElement {
  // Called before the branches, since React needs the same hooks on every render whatever the
  // flags are.
  const appInfo = useAppInfo();
  // Tested first, so a screen that sets both the menu and back flags gets the menu button only.
  if (showMenuButton) {
    return <FramedButton icon="menu" label="Menu" onPress={() => appInfo.toggleDrawer()} />;
  }
  if (showBackButton) {
    return <FramedButton icon="arrow-back" label="Back" onPress={() => Navigation.pop()} />;
  }
  return (
    <Placeholder testID="header-left-placeholder">
      <Icon name="menu" visible={false} />
    </Placeholder>
  );
}

function RightButton(props: AppHeaderProps): ReactElement {
  // Hiding is tested before refresh: with both flags set, the slot stays empty and onRefresh can't
  // be reached.
  if (props.hideRightButton) {
    return (
      <Placeholder testID="header-right-placeholder">
        <Icon name="settings" visible={false} />
      </Placeholder>
    );
  }
  // This check also narrows the union, which is how the compiler knows that onRefresh is there.
  if (props.showRefreshButton) {
    return <FramedButton icon="refresh" label="Refresh" onPress={props.onRefresh} />;
  }
  // With neither flag set, the frame is still drawn around a transparent icon: an empty outline
  // that can't be pressed.
  return (
    <Placeholder testID="header-right-outline">
      <HexagonFrame>
        <Icon name="settings" visible={false} />
      </HexagonFrame>
    </Placeholder>
  );
}

/** The screen header: a left button, the title and a right button, spread to the edges. */
export function AppHeader(props: AppHeaderProps): ReactElement {
  return (
    <View style={styles.row}>
      <LeftButton {...props} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {props.title}
      </Text>
      <RightButton {...props} />
    </View>
  );
}

/**
 * Only the title may shrink, so a long one is cut to its single line while the slots at both sides
 * keep their size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  slot: {
    width: HEXAGON_FRAME_SIZE,
    height: HEXAGON_FRAME_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    marginHorizontal: 8,
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 18,
    fontWeight: '700',
  },
});
