import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/AppColors';

/** The parts of the template whose views the SDK must know about (to count taps on them). */
export type TemplateAsset = 'icon' | 'headline' | 'secondary' | 'body' | 'callToAction';

export interface MediumTemplateLayoutProps {
  /** The large picture or video at the top. */
  media: ReactElement;
  icon: ReactElement | null;
  headline: string;
  secondary: string;
  body: string;
  callToAction: string;
  /** Wraps each asset view; the Android SDK registers them this way. */
  asset?: (kind: TemplateAsset, view: ReactElement) => ReactElement;
}

const keepAsItIs = (_kind: TemplateAsset, view: ReactElement): ReactElement => view;

/**
 * The medium native template: media on top, then the icon beside the headline and the
 * secondary line (with the "Ad" badge), the body, and a full-width call to action.
 */
export function MediumTemplateLayout({
  media,
  icon,
  headline,
  secondary,
  body,
  callToAction,
  asset = keepAsItIs,
}: MediumTemplateLayoutProps) {
  return (
    <View style={styles.background}>
      <View style={styles.media}>{media}</View>
      <View style={styles.middle}>
        {icon === null ? null : asset('icon', <View style={styles.icon}>{icon}</View>)}
        <View style={styles.content}>
          {asset(
            'headline',
            <Text style={[styles.text, styles.primary]} numberOfLines={1}>
              {headline}
            </Text>,
          )}
          <View style={styles.rowTwo}>
            <Text style={styles.badge}>Ad</Text>
            {asset(
              'secondary',
              <Text style={[styles.text, styles.secondary]} numberOfLines={1}>
                {secondary}
              </Text>,
            )}
          </View>
        </View>
      </View>
      {asset(
        'body',
        <Text style={[styles.text, styles.tertiary]} numberOfLines={2}>
          {body}
        </Text>,
      )}
      {asset(
        'callToAction',
        <Text style={[styles.text, styles.callToAction]} numberOfLines={1}>
          {callToAction}
        </Text>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: AppColors.appColorBackground,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 8,
    gap: 8,
  },
  media: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  content: { flex: 1, gap: 4 },
  rowTwo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    color: AppColors.appColorBackground,
    backgroundColor: AppColors.appColorPrimary,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  text: {
    fontSize: 16,
    color: AppColors.appColorPrimary,
    backgroundColor: AppColors.appColorBackground,
  },
  primary: { fontStyle: 'italic' },
  secondary: { flexShrink: 1, fontWeight: '700' },
  tertiary: { fontWeight: '400' },
  callToAction: {
    fontFamily: 'monospace',
    textAlign: 'center',
    paddingVertical: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.appColorPrimary,
    overflow: 'hidden',
  },
});
