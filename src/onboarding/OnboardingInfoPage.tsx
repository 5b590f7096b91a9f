// The information page of the onboarding screens: a picture, a title in capitals, optional text,
// content and one button at the bottom; optionally a step bar and the "Log out" link.
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { confirmLogout } from '../auth/confirmLogout';
import { AppButton } from '../ui_kit/buttons/buttons';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ui_kit/theme/translate';

/**
 * Only the picture and title are required; each optional part is left out of the layout when its
 * prop is missing.
 */
export interface OnboardingInfoPageProps {
  picture: ImageSourcePropType;
  /** Already translated; shown in capitals. */
  title: string;
  /**
   * Tested against undefined, so an empty string still takes up a row.
   */
  body?: string;
  bodyStyle?: StyleProp<TextStyle>;
  /**
   * Decides whether the button is drawn at all; `onButton` without a label is never called.
   */
  buttonLabel?: string;
  /**
   * May return a promise, but the page neither waits for it nor reads its result.
   */
  onButton?: () => unknown;
  /** Both given: a step bar at the top. */
  step?: number;
  /**
   * Must be above zero for the bar to appear.
   */
  stepCount?: number;
  content?: React.ReactNode;
  showLogout?: boolean;
  testID?: string;
}

/**
 * The step bar splits its width by flex: step 2 of 5 gives 2 parts filled and 3 empty. A step past
 * the end is capped, so 7 of 5 gives 5 and 0, a full bar. When there is no bar, an empty flexible
 * view takes its place and keeps the "Log out" link at the right edge.
 */
export function OnboardingInfoPage({
  picture,
  title,
  body,
  bodyStyle,
  buttonLabel,
  onButton,
  step,
  stepCount,
  content,
  showLogout = false,
  testID,
}: OnboardingInfoPageProps) {
  // Placed after `styles.page` in the style array, so its values win over any the page style
  // shares with it.
  const padding = usePagePadding({ bottom: 24 });
  return (
    <View testID={testID} style={[styles.page, padding]}>
      <View style={styles.topRow}>
        {step !== undefined && stepCount !== undefined && stepCount > 0 ? (
          <View style={styles.stepBar} testID="onboarding-step-bar">
            <View style={[styles.stepDone, { flex: Math.min(step, stepCount) }]} />
            <View style={{ flex: Math.max(stepCount - step, 0) }} />
          </View>
        ) : (
          <View style={styles.flex} />
        )}
        {showLogout && (
          <Pressable testID="onboarding-logout" accessibilityRole="link" onPress={() => void confirmLogout()}>
            <Text style={styles.logout}>{tr('Log out')}</Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.row}>
          <TitleText text={title.toUpperCase()} />
        </View>
        {body !== undefined && (
          <View style={styles.row}>
            <BodyText text={body} style={bodyStyle} />
          </View>
        )}
        {content}
      </ScrollView>
      {buttonLabel !== undefined && (
        <AppButton
          testID="onboarding-button"
          label={buttonLabel}
          onPressed={() => {
            // Without a handler a press does nothing. The promise is dropped here, so a handler
            // that can fail has to deal with its own errors.
            void onButton?.();
          }}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` on the scroll content lets a short page centre vertically while a long one still
 * scrolls. The top row's minimum height keeps its space when it holds neither bar nor link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  flex: { flex: 1 },
  stepBar: {
    flex: 1,
    flexDirection: 'row',
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.greyFaint,
    marginRight: 16,
  },
  stepDone: { backgroundColor: palette.accentBlue, borderRadius: 2 },
  logout: { ...textStyles.size14Bold, color: palette.linkDark },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  picture: { width: 120, height: 120, marginBottom: 32 },
  row: { flexDirection: 'row' },
});
