/*
 * Asks for an e-mail address and serves both login and registration from one form. The mode picks
 * the texts and travels with the address to onStartContinue, which sends the mail and chooses the
 * next page. Switching the mode happens in place, without navigation. Opening the page also logs
 * the view and the app start, and fetches shared code ahead of use.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextLink } from '../../ui_kit/buttons/TextLink';
import { logAppOpen, logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { AppTextField, validateField, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { LanguagePicker } from '../../ui_kit/pickers/LanguagePicker';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { VectorImage } from '../../ui_kit/theme/VectorImage';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { ScrollColumn } from '../../ui_kit/pages/ScrollColumn';
import { TextController } from '../../ui_kit/fields/textController';
import { useSubmit } from '../../ui_kit/fields/useSubmit';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, palette, textStyles } from '../../ui_kit/theme/theme';
import { onLocaleChange, tr } from '../../ground/translate';
import { validateEmailField } from '../../ui_kit/fields/validators';
import { prefetchSharedCodeWhenIdle } from '../../platform/sharedCode';
import { onStartContinue } from './emailLogin';
import { StartWidgetVariant } from './loginDecisions';
import { loginImages } from './loginImages';

interface StartWidgetProps {
  /** Register unless said otherwise: every place that opens the start screen starts there. */
  variant?: StartWidgetVariant;
}

/**
 * These are the English texts as tr() expects them. They are translated while rendering, not here,
 * because this table is built once at load and the language can change later.
 */
const texts = {
  [StartWidgetVariant.register]: {
    title: 'BE UNTOUCHABLE',
    subtitle: "Registration flow, let's go",
    button: 'Register',
    switchLink: 'Already have an account? Login',
  },
  [StartWidgetVariant.login]: {
    title: "LET's GET IN",
    subtitle: 'Welcome back, let us get you in',
    button: 'Login',
    switchLink: 'No account? Register',
  },
};

/** The start page's screen view (shown as "Register"), then the app's own screen event. */
function logStartScreenView(): Promise<void> {
  // Logged under the same two names in either mode; switching between login and register does not
  // log again.
  return logScreenOpened('StartWidget', 'Register');
}

/** Where every customer without a session lands: an e-mail address, then a login link or registration. */
export function StartWidget({ variant = StartWidgetVariant.register }: StartWidgetProps) {
  // Has to stand above useSession, which reads the session later in this same render.
  useState(registerSharedControllers);
  const padding = usePagePadding({ top: 48, bottom: 16 });
  // The prop only sets the first mode. After that the switch link alone changes it, and a new
  // variant from the parent has no effect on a mounted page.
  const [mode, setMode] = useState<StartWidgetVariant>(variant);
  // Kept across mode changes, so an address typed under "Register" is still there after switching
  // to "Login".
  const [email] = useState(() => new TextController());
  const field = useRef<AppTextFieldHandle>(null);
  // Undefined while there is no device info; the version line at the bottom is then left out, as
  // it is for null.
  const appVersion = useSession((s) => s.deviceInfo?.appVersion);
  const t = texts[mode];

  // The value is not read. Setting it to a new locale makes the page render again, and that is
  // what runs each tr() call in the new language.
  const [, setLocaleShown] = useState('');
  // The arrow returns what onLocaleChange returns, and React calls that as the cleanup when the
  // page goes.
  useEffect(() => onLocaleChange(setLocaleShown), []);

  // Runs once per mount, after the first render, so neither the logging nor the prefetch holds
  // back the form.
  useEffect(() => {
    void logStartScreenView();
    void logAppOpen();
    // The first sheet or list of the session (a language list, "Email not found") then finds its code.
    prefetchSharedCodeWhenIdle();
  }, []);

  // Shared by the button and the keyboard's submit key, so both take the same path.
  const submit = useSubmit(async () => {
    // An invalid address stops here, before the loader or any request.
    if (!validateField(field)) return;
    await onStartContinue(mode, email.text);
  });

  // The background comes first so that the form is drawn over it, and pointerEvents "none" keeps
  // it from taking touches. Titles are put in capitals after translation: "LET's GET IN", if left
  // untranslated, shows as "LET'S GET IN".
  return (
    <View testID="StartWidget" style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <VectorImage xml={loginImages.logoBackground.svgXml} width="100%" height="100%" />
      </View>
      <ScrollColumn contentContainerStyle={[styles.content, padding]}>
        <View style={styles.logo}>
          <AppImage source={loginImages.logo} width={50} height={50} testID="start-logo" />
        </View>
        <View style={[styles.row, styles.gap24]}>
          <TitleText inverse testID="start-title" text={tr(t.title).toUpperCase()} />
        </View>
        <View style={[styles.row, styles.gap8]}>
          <BodyText inverse text={tr(t.subtitle)} />
        </View>
        <View style={styles.gap32}>
          <AppTextField
            ref={field}
            testID="start-email"
            appearance={AppAppearance.darkMode}
            controller={email}
            label={tr('Email')}
            keyboardType="email-address"
            customValidator={validateEmailField}
            onSubmit={submit}
          />
        </View>
        <View style={styles.gap24}>
          <AppButton testID="start-continue" inverse label={tr(t.button)} onPressed={submit} />
        </View>
        <TextLink
          testID="start-switch"
          text={tr(t.switchLink)}
          textStyle={styles.switchText}
          style={styles.switchLink}
          onPress={() =>
            setMode(
              mode === StartWidgetVariant.register ? StartWidgetVariant.login : StartWidgetVariant.register,
            )
          }
        />
        <View style={styles.flex} />
        <View style={styles.picker}>
          <LanguagePicker appearance={AppAppearance.darkMode} />
        </View>
        {appVersion !== undefined && appVersion !== null && (
          <Text testID="start-version" style={styles.version}>
            {`Version: ${appVersion}`}
          </Text>
        )}
      </ScrollColumn>
    </View>
  );
}

/**
 * The background starts 300 from the top and runs to the bottom edge. The "flex" spacer pushes the
 * language picker and version down on tall screens and keeps at least 24 on short ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  background: { position: 'absolute', top: 300, left: 0, right: 0, bottom: 0, opacity: 0.5, width: '100%' },
  content: { flexGrow: 1, alignItems: 'stretch' },
  logo: { width: 50, height: 50, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1, minHeight: 24 },
  gap8: { marginTop: 8 },
  gap24: { marginTop: 24 },
  gap32: { marginTop: 32 },
  switchLink: { marginTop: 24 },
  switchText: { ...textStyles.size14Bold, color: palette.white, textAlign: 'center' },
  picker: { alignSelf: 'center', marginTop: 16 },
  version: { ...textStyles.size12, color: palette.greyDisabled, textAlign: 'center', marginTop: 8 },
});
