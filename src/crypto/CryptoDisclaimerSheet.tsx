// The crypto risk disclaimer in the customer's language. Accepting records it; the back arrow leaves
// the crypto tab for the dashboard's home tab. The Markdown shows no HTML, opens only http(s) links in
// the external browser and draws only "icon:" pictures of a fixed table.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';
import { logError } from '../ground/log';
import { gone, useAction } from '../core/data/useAction';
import { useResource } from '../core/data/useResource';
import { goBack } from '../core/navigation/navigation';
import { bindSharedControllers } from '../core/session/session';
import { resetToDashboard } from '../flows/dashboard/dashboardLink';
import { systemPages } from '../platform/systemPages';
import { AppButton } from '../ui_kit/buttons/buttons';
import { TitledPage } from '../ui_kit/pages/TitledPage';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { fontFamilyFor, textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { acceptCryptoDisclaimer, loadCryptoDisclaimer } from './cryptoApi';
import { disclaimerIconPath, isOpenableLink, registerCryptoIcons } from './cryptoIcons';

// Registers the icons on import, before the Markdown can ask for one.
registerCryptoIcons();

/** The acceptance recorded closes the sheet; an answer after the sheet has gone closes nothing else. */
function useAcceptDisclaimer(): () => Promise<void> {
  const { run } = useAction(acceptCryptoDisclaimer);
  return async () => {
    const answer = await run();
    // goBack closes whichever page is on top, so it may run only while the sheet is still there. A
    // missing answer or another code, such as 7, leaves the sheet open for a new try.
    if (answer !== gone && answer?.code === 0) await goBack();
  };
}

/**
 * Sends nothing, so declining records no answer. The sheet is closed before the dashboard is reset
 * to its home tab.
 */
async function onDeclineCryptoDisclaimer(): Promise<void> {
  await goBack();
  await resetToDashboard('home');
}

/**
 * Returning false keeps the Markdown library from opening the link itself. With true it would open
 * every tapped link, including those isOpenableLink turns down.
 */
function openDisclaimerLink(url: string): boolean {
  if (isOpenableLink(url)) systemPages().openExternalUrl(url.trim()).catch(logError);
  return false;
}

/**
 * Keeps odd backend values from breaking the page: null or undefined becomes an empty text, the
 * number 5 becomes "5" and an object its JSON.
 */
const asText = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

const rules: RenderRules = {
  image: (node) => {
    const src = String((node.attributes as { src?: unknown }).src ?? '');
    const path = disclaimerIconPath(src);
    // A picture outside the table is dropped, so the disclaimer's text cannot make the app load an
    // image from elsewhere.
    if (!path) return null;
    return (
      <View key={node.key} style={styles.icon} testID={`disclaimer-icon-${path}`}>
        <AssetImage image={path} width={16} height={16} />
      </View>
    );
  },
  html_block: () => null,
  html_inline: () => null,
};

export function CryptoDisclaimerSheet() {
  useState(bindSharedControllers);
  const { data: answer, loading } = useResource({ load: loadCryptoDisclaimer });
  const onAccept = useAcceptDisclaimer();
  const loaded = !loading;

  // When loading ends without an answer, title and content are both empty. The accept button does
  // not depend on the load and is shown in every state.
  const title = loaded ? asText(answer?.data?.title) : `${tr('Loading')}...`;
  const content = loaded ? asText(answer?.data?.content) : '';
  return (
    <View style={styles.sheet} testID="CryptoDisclaimerSheet">
      <TitledPage title="Crypto Trading Risk Disclaimer" onBack={() => void onDeclineCryptoDisclaimer()}>
        <Text style={[textStyles.size16SemiBold, styles.title]} testID="disclaimer-title">
          {title}
        </Text>
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          <Markdown rules={rules} style={markdownStyles} onLinkPress={openDisclaimerLink}>
            {content}
          </Markdown>
        </ScrollView>
        <View style={styles.button}>
          <AppButton
            testID="disclaimer-accept"
            label={tr('I understand and accept')}
            onPressed={() => void onAccept()}
          />
        </View>
      </TitledPage>
    </View>
  );
}

/**
 * Weight and slant come from the font family itself. The "normal" values override the library's
 * bold and italic defaults, which would otherwise be applied on top of the chosen font.
 */
const markdownStyles = StyleSheet.create({
  body: { fontFamily: fontFamilyFor(400) },
  strong: { fontFamily: fontFamilyFor(700), fontWeight: 'normal' },
  em: { fontFamily: fontFamilyFor(400, true), fontStyle: 'normal' },
  heading4: { color: '#000000', fontFamily: fontFamilyFor(700), fontSize: 12 },
});

/**
 * The icon's width of 24 includes its right padding of 8, which leaves exactly the 16 the image is
 * drawn at.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 16, minHeight: 480 },
  title: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  content: { flex: 1 },
  contentInner: { padding: 16 },
  icon: { width: 24, height: 16, paddingRight: 8 },
  button: { paddingVertical: 24 },
});
