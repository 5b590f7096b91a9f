// Journey builds only: the captcha view on a page of its own, so the browser journeys can run the check
// and see which page messages reached the app. Release builds never open it.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { appTheme, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CaptchaWebView, type CaptchaWebViewState } from './CaptchaWebView';

const received: string[] = [];

/** What the view has handed over since the page opened. */
export function receivedCaptchaTokens(): readonly string[] {
  return [...received];
}

export function CaptchaJourneyPage() {
  const view = useRef<CaptchaWebViewState>(null);
  const [count, setCount] = useState(0);
  return (
    <View testID="CaptchaJourneyPage" style={styles.page}>
      <View style={styles.frame}>
        <CaptchaWebView
          ref={view}
          onCaptchaToken={(token) => {
            received.push(token);
            setCount(received.length);
          }}
        />
      </View>
      <Text testID="captcha-count" style={textStyles.size14}>{`${count}`}</Text>
      <AppButton
        testID="captcha-check"
        label={tr('Check')}
        onPressed={() => view.current?.runCaptchaFromState()}
      />
      <AppButton
        testID="captcha-reload"
        inverse
        label={tr('Reload')}
        onPressed={() => view.current?.reloadCaptcha()}
      />
    </View>
  );
}

export function resetReceivedCaptchaTokens(): void {
  received.length = 0;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: appTheme.pageBackground },
  frame: { height: 240 },
});
