import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { applyLightSystemUiStyle } from '../../flows/systemUi/systemUi';
import { logError } from '../../ground/log';
import { logScreenOpened } from '../../core/glue/analytics';
import { useBackAction } from '../../core/navigation/backAction';
import { useSession } from '../../core/session/useSession';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { cardBeingPreparedSvg, champagneSvg } from '../face/cardImages';
import { resetToDashboard } from '../../flows/dashboard/dashboardLink';
import { deliveryAddressLine } from './deliveryAddress';

export interface YourCardIsBeingPreparedWidgetProps {
  /** The chosen card is a physical one (else it is virtual and ready now). */
  physical: boolean;
}

const COMMON_ENDING = ' can use your Virtual Card for online shopping. What are you wating for? go.';

/** "Start Using Your Card": the dashboard alone on the stack, on its home tab. */
function startUsingCard(): Promise<unknown> {
  return resetToDashboard('home');
}

/** The first page of a new customer's card, after the plan and card PIN were saved. */
export function YourCardIsBeingPreparedWidget({ physical }: YourCardIsBeingPreparedWidgetProps) {
  const padding = usePagePadding({ bottom: 24 });
  const info = useSession((s) => s.personalInfo);
  // The page that ends the sign-up: Back starts using the card, as its button does.
  useBackAction(() => resetToDashboard('home'));

  useEffect(() => {
    applyLightSystemUiStyle();
    logScreenOpened('YourCardIsBeingPreparedWidget', 'YourCardIsBeingPrepared').catch(logError);
  }, []);

  const address = physical ? deliveryAddressLine(info) : '';
  // Without a known address the physical card's line names none rather than an empty place.
  const firstLine = physical
    ? address !== ''
      ? tr('We’ll send it you at %s', address)
      : undefined
    : tr('Start using your virtual card now.');
  const secondLine = tr(`${physical ? 'Meantime, you' : 'You'}${COMMON_ENDING}`);

  return (
    <View testID="YourCardIsBeingPreparedWidget" style={[styles.page, padding]}>
      <View style={styles.flex} />
      <AppImage
        source={physical ? cardBeingPreparedSvg : champagneSvg}
        width={112}
        height={112}
        testID={physical ? 'card-being-prepared-image' : 'card-ready-image'}
      />
      <View style={styles.gap32} />
      <View style={styles.row}>
        <TitleText
          inverse
          text={tr(physical ? 'Your card is being prepared!' : 'Your card is ready!').toUpperCase()}
        />
      </View>
      <View style={styles.gap16} />
      {firstLine !== undefined && (
        <View style={styles.row}>
          <BodyText inverse text={firstLine} testID="card-prepared-first-line" />
        </View>
      )}
      <View style={styles.row}>
        <BodyText inverse text={secondLine} testID="card-prepared-second-line" />
      </View>
      <View style={styles.flex} />
      <AppButton
        inverse
        testID="start-using-card"
        label={tr('Start Using Your Card')}
        onPressed={() => void startUsingCard()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.navyDeep, alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
