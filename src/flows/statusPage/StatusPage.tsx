// The full-page layout of waiting, result and blocked pages: a picture, a title in capitals, an optional
// text and further content between two equal spaces, and one button at the bottom; optionally the step
// bar of the registration and the "Log out" link.
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { useBackAction } from '../../core/navigation/backAction';
import { confirmLogout } from '../logout/confirmLogout';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { StepProgressBar } from '../../ui_kit/pages/StepProgressBar';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

interface StatusPageProps {
  image: React.ReactNode;
  /** Already translated; shown in capitals. */
  title: string;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** No label, no button. */
  buttonLabel?: string;
  onPressed?: () => unknown;
  /** Both given: the step bar at the top. */
  stepCount?: number;
  currentStep?: number;
  body?: React.ReactNode;
  showLogout: boolean;
  /** A result page: the back action does what its button does (a "Done"). */
  backDoesButton?: boolean;
  testID?: string;
}

export function StatusPage({
  image,
  title,
  subtitle,
  subtitleStyle,
  buttonLabel,
  onPressed,
  stepCount,
  currentStep,
  body,
  showLogout,
  backDoesButton = false,
  testID,
}: StatusPageProps) {
  const padding = usePagePadding({ bottom: 24 });
  useBackAction(backDoesButton ? onPressed : undefined);
  return (
    <View testID={testID} style={[styles.page, padding]}>
      {stepCount !== undefined && currentStep !== undefined && (
        <StepProgressBar count={stepCount} current={currentStep} />
      )}
      {showLogout && (
        <View style={styles.logoutRow}>
          <Tappable
            testID="status-logout"
            accessibilityRole="link"
            style={styles.logoutTap}
            onPress={() => void confirmLogout()}
          >
            <Text style={styles.logout}>{tr('Log out')}</Text>
          </Tappable>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.space} />
        <View style={styles.image}>{image}</View>
        <View style={styles.row}>
          <TitleText text={title.toUpperCase()} />
        </View>
        {subtitle !== undefined && (
          <View style={styles.row}>
            <BodyText text={subtitle} align="center" style={subtitleStyle} />
          </View>
        )}
        <View style={styles.space} />
        {body ?? <View />}
      </ScrollView>
      {buttonLabel !== undefined && (
        <View style={styles.button}>
          <AppButton
            testID="status-button"
            label={buttonLabel}
            onPressed={async () => {
              await onPressed?.();
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  logoutRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  logoutTap: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  logout: { ...textStyles.size14Bold, color: palette.linkDark },
  content: { flexGrow: 1, alignItems: 'center' },
  space: { flex: 1, minHeight: 16 },
  image: { marginBottom: 16, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { marginTop: 24 },
});
