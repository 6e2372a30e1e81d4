import { MaterialIcons } from './icons';
import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { withOpacity } from '../utils/color_math';
import { FontFamilies } from '../utils/font_families';

export interface GradientSearchFieldProps {
  /** The text shown in the field. */
  value: string;
  /** Receives the whole new text on every change. */
  onChanged: (text: string) => void;
}

const HINT_COLOR = withOpacity(AppColors.APP_PURE_WHITE, 0.4);

/** The servers list's one-line search field in a dark rounded box. */
export function GradientSearchField({ value, onChanged }: GradientSearchFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focusedBox]} testID="server-search-box">
      <MaterialIcons name="search" size={22} color="grey" />
      <TextInput
        testID="server-search"
        style={styles.input}
        value={value}
        onChangeText={onChanged}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search by country / server"
        placeholderTextColor={HINT_COLOR}
        autoFocus={false}
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        cursorColor={AppColors.appColorPrimary}
        selectionColor={AppColors.appColorPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.APP_PURE_WHITE, 0.12),
    backgroundColor: AppColors.appColorBackground,
  },
  // The box's border is the focus cue, in place of the browser's outline round the text.
  focusedBox: { borderColor: AppColors.appColorPrimary },
  input: {
    // A browser draws its own focus outline whatever its width: it is made clear instead.
    outlineWidth: 0,
    outlineColor: 'transparent',
    flex: 1,
    marginLeft: 10,
    height: '100%',
    color: AppColors.APP_PURE_WHITE,
    fontFamily: FontFamilies.orbitron,
    fontSize: 13,
  },
});
