// The frame of the registration pages: a header row (back arrow, step bar, an end link), a title in
// capitals, an optional text, the page's content scrolling above a fixed bottom area.
import React from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../ui_kit/buttons/Tappable';
import { AppTextField, QBValidateMode } from '../ui_kit/fields/AppTextField';
import { BackIconButton } from '../ui_kit/buttons/buttons';
import { StepProgressBar } from '../ui_kit/pages/StepProgressBar';
import { usePagePadding } from '../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../ui_kit/theme/texts';
import { AppAppearance, appTheme, palette, textStyles } from '../ui_kit/theme/theme';

/**
 * Only testID is required. The frame holds no state of its own, so what it shows follows from
 * these props on each render.
 */
interface RegistrationFrameProps {
  testID: string;
  /** Already translated; shown in capitals. */
  title?: string;
  /**
   * Shown as given, without the capitals the title gets. The check is for undefined, so an empty
   * string still draws its block and margin.
   */
  text?: string;
  /**
   * Defaults to true, so a page that must not offer a way back has to pass false.
   */
  showBack?: boolean;
  onBack?: () => void;
  /**
   * Without it the flexible middle of the header stays in place, which keeps the end link at the
   * right edge.
   */
  steps?: { count: number; current: number };
  endLink?: { label: string; onPress: () => void; testID: string; color?: string };
  children?: React.ReactNode;
  /**
   * Sits outside the scroll view. Only undefined leaves it out: null still draws the wrapper with
   * its top margin of 16.
   */
  bottom?: React.ReactNode;
  /**
   * Switches the background, the back arrow and the inverse title and text together. The end link
   * does not follow it and needs its own color.
   */
  dark?: boolean;
  /**
   * While true, a spinner replaces the whole frame, children included. Refs into the children are
   * therefore null until it turns false, and turning it true again unmounts them.
   */
  loading?: boolean;
}

export function RegistrationFrame({
  testID,
  title,
  text,
  showBack = true,
  onBack,
  steps,
  endLink,
  children,
  bottom,
  dark = false,
  loading = false,
}: RegistrationFrameProps) {
  const padding = usePagePadding({ bottom: 24 });
  const background = dark ? palette.navyDeep : appTheme.pageBackground;
  // This return comes after usePagePadding so that the hook runs on every render. Both branches
  // carry the same testID; page-loading tells them apart.
  if (loading) {
    return (
      <View testID={testID} style={[styles.page, styles.centred, { backgroundColor: background }]}>
        <ActivityIndicator testID="page-loading" color={palette.accentBlueDark} />
      </View>
    );
  }
  // keyboardShouldPersistTaps lets a press on a control land while the keyboard is open instead of
  // being spent on closing it; dragging the content does close it.
  return (
    <View testID={testID} style={[styles.page, padding, { backgroundColor: background }]}>
      <View style={styles.header}>
        {showBack ? (
          <BackIconButton
            onTap={onBack}
            appearance={dark ? AppAppearance.darkMode : AppAppearance.systemDefault}
          />
        ) : null}
        <View style={styles.steps}>
          {steps ? <StepProgressBar count={steps.count} current={steps.current} /> : null}
        </View>
        {endLink ? (
          <Tappable
            testID={endLink.testID}
            accessibilityRole="link"
            style={styles.endLink}
            onPress={endLink.onPress}
          >
            <Text style={[textStyles.size14Bold, { color: endLink.color ?? palette.accentBlueDark }]}>
              {endLink.label}
            </Text>
          </Tappable>
        ) : null}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        onScrollBeginDrag={() => Keyboard.dismiss()}
      >
        {title !== undefined && (
          <View style={styles.title}>
            <TitleText text={title.toUpperCase()} inverse={dark} />
          </View>
        )}
        {text !== undefined && (
          <View style={styles.text}>
            <BodyText text={text} inverse={dark} />
          </View>
        )}
        {children}
      </ScrollView>
      {bottom !== undefined && <View style={styles.bottom}>{bottom}</View>}
    </View>
  );
}

/**
 * flexGrow on content makes short content fill the scroll view, so a child with flex: 1 can
 * stretch, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  steps: { flex: 1, marginHorizontal: 8 },
  endLink: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  content: { flexGrow: 1, paddingBottom: 16 },
  title: { marginTop: 16, flexDirection: 'row', justifyContent: 'center' },
  text: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  bottom: { marginTop: 16, gap: 12 },
});

/** Vertical space between fields. */
export const fieldGap = StyleSheet.create({ gap16: { marginTop: 16 }, gap32: { marginTop: 32 } });

type FieldProps = React.ComponentProps<typeof AppTextField> & { gap?: keyof typeof fieldGap };

/** A text field of a registration form: spaced like the others, checked when the page validates. */
export const RegistrationTextField = React.forwardRef<
  React.ElementRef<typeof AppTextField>,
  Omit<FieldProps, 'ref'>
>(function RegistrationTextField({ gap = 'gap16', ...props }, ref) {
  // The ref goes to the AppTextField and not to the wrapping View, so a page can validate through
  // it. The props are spread last, so a caller can replace the validation mode.
  return (
    <View style={fieldGap[gap]}>
      <AppTextField ref={ref} validationMode={QBValidateMode.onValidate} {...props} />
    </View>
  );
});
