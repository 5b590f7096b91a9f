// What follows a verified phone number: the first refresh token, the notification offer, the record.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { logAnalyticsEvent, setAnalyticsUserId } from '../../core/glue/analytics';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { logPlain } from '../../ground/log';
import { pushPage } from '../../core/navigation/navigation';
import { localStore } from '../../core/session/localStore';
import { findSessionController } from '../../core/session/session';
import { pushPlatform } from '../../platform/push';
import type { VerifyMobileRes } from '../../records/registration';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { countryScreens } from '../countryScreens';
import { onboardingImages } from '../onboardingImages';
import { loadVerifiedCustomer } from './phoneData';

/**
 * The steps run one after another: token, notification sheet, record fetch, analytics id, page
 * change. A failure in the sheet, the permission request or the analytics id is turned into a
 * plain value, so it doesn't stop the later steps.
 */
export async function continueAfterPhoneVerified(answer: VerifyMobileRes): Promise<void> {
  const session = findSessionController();
  const token = answer.refreshToken;
  // An empty string counts as no token. The token is in the session and saved before the record is
  // fetched below, and the sign-up events are sent only on this branch.
  if (token) {
    session.setRefreshToken(token);
    await localStore().saveRefreshToken(token);
    void logAnalyticsEvent('sign_up', { method: 'phone_number' });
    sendAttributionEvent('sng_complete_registration');
  }
  const wantsNotifications = await showAppBottomSheet<boolean>(
    tr('Yes'),
    tr('Turn on notifications, and we promise you’ll never miss a thing'),
    {
      title: tr("Want to know what's going on?"),
      header: <Image source={onboardingImages.bell} style={styles.bell} />,
      secondaryLabel: tr('No'),
      testID: 'notifications-sheet',
    },
  ).catch(() => undefined);
  // Only an explicit Yes asks for permission; No (false) and a failed sheet (undefined) both skip
  // it.
  if (wantsNotifications === true) {
    // The outcome is only logged. A refusal or an error changes nothing in the steps that follow.
    const granted = await pushPlatform()
      .requestPermission(true)
      .catch(() => false);
    logPlain(`Notification asked OneSignal: ${granted}`);
  }
  // The record is fetched whether or not a token came back; only the page change needs the token.
  const info = await runWithLoader(loadVerifiedCustomer);
  if (info?.id) await setAnalyticsUserId(info.id).catch(() => undefined);
  if (!token) return;
  // `info` may be undefined here when the fetch gave nothing, and the page builder is called with
  // it all the same.
  void pushPage('RegisterPersonalDetailsWidget', countryScreens().personalDetailsPage(info));
}

const styles = StyleSheet.create({ bell: { width: 64, height: 64 } });
