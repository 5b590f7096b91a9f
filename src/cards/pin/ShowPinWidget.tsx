/*
 * Shows the card's PIN under a picture of the card, as an image for UK customers and as one box
 * per digit for others. The card colour is read first; when that is done the PIN is requested, and
 * its answer passes through a success check before the PIN area receives it. Until then, and after
 * a refusal, the area is drawn empty. The messages for refusals come from the PIN hook, not from
 * here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../ground/log';
import { isUkAddress } from '../../core/glue/countryRules';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { usePrivacyCover } from '../../platform/privacyCover';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { AppAppearance, appTheme, copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CardFaceWidget } from '../face/CardFaceWidget';
import { useCardColour } from '../face/cardColour';
import { isCardActionSuccess } from '../cardsApi';
import { useRevealedPin } from './cardPin';
import { pinPictureOf } from './pinPicture';

export interface ShowPinWidgetProps {
  /** The masked number of the card summary (not shown here). */
  maskedPan: string;
  /**
   * Passed on to the card face; it has no influence on the PIN request.
   */
  cardType?: string | null;
}

/**
 * The card PIN: a picture of it for UK customers, its digits for others. Held only in this page's state;
 * shown only for a successful answer; the page is kept out of screenshots.
 */
export function ShowPinWidget({ cardType }: ShowPinWidgetProps) {
  // As a state initialiser this runs in the first render, before the session is read below, and
  // not again on later renders.
  useState(registerSharedControllers);
  usePrivacyCover('ShowPinWidget');
  const padding = usePagePadding({ bottom: 24 });
  // Taken from the session's personal info, so a change there redraws the PIN area in the other
  // form without a new request.
  const uk = isUkAddress(useSession((s) => s.personalInfo));
  const { colour, loading: readingColour } = useCardColour();
  // The flag is inverted because the hook wants to know that the colour has been read. While it is
  // false no request starts and the answer stays undefined.
  const answer = useRevealedPin(!readingColour);

  return (
    <View testID="ShowPinWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton appearance={AppAppearance.systemDefault} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <TitleText text={tr('PIN').toUpperCase()} />
        </View>
        <View style={styles.logo}>
          <AssetImage image="assets/images/text_logo.svg" width={63} height={10} tint={palette.black} />
        </View>
        <CardFaceWidget option={colour} cardType={cardType} />
        <View style={[styles.row, styles.caption]}>
          <BodyText text={tr('Your pin is')} />
        </View>
        <PinArea pin={isCardActionSuccess(answer) ? answer?.cardPin : undefined} asPicture={uk} />
      </ScrollView>
    </View>
  );
}

/**
 * Draws an empty area, a picture or digit boxes. The area keeps its test id in each case, so it
 * can be found even when there is nothing to show.
 */
function PinArea({ pin, asPicture }: { pin?: string | null; asPicture: boolean }) {
  // Covers undefined, null and the empty string, which means loading, refused and blank answers
  // look alike here.
  if (!pin) return <View testID="pin-area" />;
  if (asPicture) {
    const picture = pinPictureOf(pin);
    // Text that is not Base64, or that decodes to no bytes, gives no picture. The log line names
    // the failure but leaves out the text, since that text is the PIN.
    if (!picture) {
      log('the PIN picture could not be read');
      return <View testID="pin-area" />;
    }
    // The size comes from the PNG header when there is one, otherwise it is 200 by 60.
    return (
      <View testID="pin-area" style={styles.centred}>
        <Image
          testID="pin-picture"
          accessibilityIgnoresInvertColors
          source={{ uri: picture.uri }}
          style={{ width: picture.width, height: picture.height }}
          resizeMode="contain"
        />
      </View>
    );
  }
  // One box per character: "1357" gives four boxes in that order. The position serves as key
  // because digits may repeat, as in "1123", and would then clash.
  return (
    <View testID="pin-area" style={styles.digits}>
      {Array.from(pin).map((c, i) => (
        <View key={i} testID="pin-digit" style={styles.box}>
          <Text style={styles.digit}>{c}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  row: { flexDirection: 'row' },
  content: { paddingTop: 16, paddingBottom: 24 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  caption: { paddingTop: 24, paddingBottom: 16 },
  centred: { alignItems: 'center' },
  digits: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    marginHorizontal: 4,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: copyStyle(textStyles.size22Bold, { color: palette.textGrey }),
});
