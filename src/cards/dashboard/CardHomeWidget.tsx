/*
 * Draws the cards tab from what useCardHome supplies and turns presses into server calls, page
 * changes or sheets. The hook holds the summary, colour and wallet state; this component keeps no
 * state of its own and hands results back through showFreeze, reload and renewCardInWallet. The
 * customer's country picks the freeze and Info paths, as Brazilian customers must also give the
 * card PIN. While the hook reports loading, the spinner replaces the whole page, so nothing from
 * an old summary can be pressed.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { openSecurityCheck } from '../../flows/securityCheck/securityCheck';
import { gone, useAction } from '../../core/data/useAction';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { goBack } from '../../core/navigation/navigation';
import { openRoute } from '../../flows/routes';
import { config } from '../../ground/config';
import { useSession } from '../../core/session/useSession';
import { mailOpener } from '../../platform/mail/mail';
import { walletPlatform } from '../../platform/wallet';
import { AppButton, CircleIconButton } from '../../ui_kit/buttons/buttons';
import { showAppBottomSheet, showMessageDialog } from '../../ui_kit/sheets/sheets';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { CardFaceWidget } from '../face/CardFaceWidget';
import { cardLastFourDigits, isVirtualCard, showsCard, showsFoundCardPanel } from './cardHomeRules';
import '../face/cardIcons';
import { CardOnItsWayPanel } from './CardOnItsWayPanel';
import { COLOUR_DOT_ORDER, type CardOption } from '../face/cardOptions';
import { cardsRoutes } from '../routes';
import { isCardActionSuccess } from '../cardsApi';
import { changeCardSettings } from '../settings/cardSettingsData';
import { ApplePaySection, GooglePaySection } from '../wallet/WalletSections';
import { unblockFoundCard, useCardHome } from './cardDashboardData';

/**
 * The menu icons are tinted here because each is passed to its button as a finished element; the
 * button's disabled flag is set separately from the same blocked value.
 */
const BLOCKED_ICON = palette.greyDisabled;
const MENU_ICON = palette.textHint;

/** The dashboard's cards tab: the customer's one card, its menu, wallets and panels. */
export function CardHomeWidget() {
  const info = useSession((s) => s.personalInfo);
  // Decides three things below: whether freezing goes through the security check, whether Info
  // asks for the card PIN, and whether Google Pay is offered.
  const brazilian = isBrazilianAddress(info);
  const insets = useInsets();
  const home = useCardHome();
  const { dashboard, loading, colour: cardColour, cardInWallet, googleWalletInstalled } = home;
  // The wrapped action can return the marker gone instead of an answer, so callers must rule that
  // out before reading the result as a server answer.
  const { run: sendFreeze } = useAction(changeCardSettings);
  const { run: unblock } = useAction(unblockFoundCard);

  // Asks for the opposite of what is drawn, not of what the session holds: after a freeze that
  // went through, the session still says false but the next press must send false. A missing value
  // counts as not frozen, so the first press sends true.
  const toggleCardFreeze = async () => {
    const requested = !(dashboard?.freeze ?? false);
    if (!brazilian) {
      const answer = await sendFreeze({ freeze: requested });
      // Only a confirmed change is shown. A refusal falls through without a dialog and the caption
      // stays as it was.
      if (answer !== gone && isCardActionSuccess(answer)) home.showFreeze(requested);
      return;
    }
    // The callback runs while the check page is still open, with the PIN just typed. The trailing
    // true asks for the card PIN; openInfo passes the country test in the same place.
    await openSecurityCheck(async (pin) => {
      const answer = await changeCardSettings({ freeze: requested, cardPin: pin });
      // The new state is set before the page closes, so the tab already shows it when it comes
      // back into view. On a refusal the dialog is awaited first, which keeps it from being swept
      // away by the step back.
      if (isCardActionSuccess(answer)) home.showFreeze(requested);
      else await showMessageDialog(answer?.message ? tr(answer.message) : tr('Unexpected error'));
      // Reached after success and refusal alike; a wrong PIN therefore means starting again from
      // the tab.
      await goBack();
    }, true);
  };

  // Unlike the freeze path, this does not close the check: the information page is pushed on top
  // of it, so going back passes through the check. The PIN is handed on for the page's own
  // request.
  const openInfo = (maskedPan: string) =>
    void openSecurityCheck(
      (pin) => void cardsRoutes.push('CardInformationWidget', { maskedPan, cardPin: pin }),
      brazilian,
      true,
    );

  // Nothing is sent until the primary button is pressed. The secondary button is given a label but
  // no handler, so choosing it leaves the report as it stands.
  const confirmFoundCard = () =>
    void showAppBottomSheet(
      tr('Yeah, cancel it.'),
      tr('Glad to hear you found your card. We’ll cancel your report now. Is that ok?'),
      {
        title: tr('Hooray!'),
        header: <AssetImage image="assets/images/icon_found_card.svg" width={96} height={96} />,
        secondaryLabel: tr('No, keep it.'),
        onPrimary: async () => {
          const answer = await unblock();
          // The tab is not patched by hand: after a successful unblock the summary is fetched
          // again, and the blocked state, panel and menu all follow from it. A refused unblock
          // skips the reload and leaves the panel in place.
          if (answer !== gone && isCardActionSuccess(answer)) await home.reload();
        },
      },
    );

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render. It also covers the reload after an unblock, not only the first load.
  if (loading) {
    return (
      <View testID="CardHomeWidget" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="card-home-loading" color={palette.accentBlue} />
      </View>
    );
  }

  // The comparison with true makes a missing summary or a missing field count as not blocked, and
  // the same holds for activation on the next line.
  const blocked = dashboard?.isBlocked === true;
  const needsActivation = dashboard?.cardNeedsActivation === true;
  const maskedPan = dashboard?.maskedPan ?? '';
  const wallet = walletPlatform();
  // The card's block needs showsCard, while the activation panel at the end stands outside it. A
  // customer may thus see the card, the panel, both, or only the logo.
  return (
    <View testID="CardHomeWidget" style={styles.page}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingLeft: insets.left + 24, paddingRight: insets.right + 24 },
        ]}
      >
        <View style={styles.logo}>
          <AssetImage image="assets/images/text_logo.svg" width={63} height={10} tint={palette.black} />
        </View>
        {showsCard(dashboard) && (
          <>
            <Text testID="card-masked-pan" style={styles.maskedPan}>
              {maskedPan}
            </Text>
            <CardFaceWidget
              option={cardColour}
              cardType={dashboard.cardType}
              frozen={dashboard.freeze === true}
              blocked={blocked}
            />
            {isVirtualCard(dashboard) && <ColourDots selected={cardColour} onPick={home.pickColour} />}
            <View style={styles.menu}>
              <CircleIconButton
                testID="card-menu-info"
                caption={tr('Info')}
                disabled={blocked}
                icon={<MenuIcon path="assets/images/sm_info_icon.svg" width={11} blocked={blocked} />}
                onTap={() => openInfo(maskedPan)}
              />
              <CircleIconButton
                testID="card-menu-settings"
                caption={tr('Settings')}
                disabled={blocked}
                icon={<MenuIcon path="assets/images/sm_settings_icon.svg" width={20} blocked={blocked} />}
                onTap={() =>
                  void cardsRoutes.push('CardSettingsWidget', { maskedPan, cardType: dashboard.cardType })
                }
              />
              <CircleIconButton
                testID="card-menu-freeze"
                caption={dashboard.freeze ? tr('Unfreeze') : tr('Freeze')}
                disabled={blocked}
                icon={<MenuIcon path="assets/images/sm_freeze_icon.svg" width={17} blocked={blocked} />}
                onTap={() => void toggleCardFreeze()}
              />
              <CircleIconButton
                testID="card-menu-transactions"
                caption={tr('Transactions')}
                icon={<AssetImage image="assets/images/sm_transactions_icon.svg" width={23} height={19} />}
                onTap={() => void openRoute.push('TransactionsWidget')}
              />
            </View>
            {wallet.supported && brazilian && (
              <GooglePaySection
                cardInWallet={cardInWallet}
                walletInstalled={googleWalletInstalled}
                onFinished={home.renewCardInWallet}
              />
            )}
            {wallet.supported && home.applePayAvailable && (
              <ApplePaySection
                cardInWallet={cardInWallet}
                lastFourDigits={() => cardLastFourDigits(dashboard)}
                onFinished={home.renewCardInWallet}
              />
            )}
            {showsFoundCardPanel(dashboard) && (
              <View testID="found-card-panel" style={styles.found}>
                <AppButton
                  inverse
                  testID="found-card"
                  label={tr('I found my card')}
                  onPressed={confirmFoundCard}
                />
                <View style={styles.gap16} />
                <AppButton
                  inverse
                  testID="request-new-card"
                  label={tr('Request a new card')}
                  onPressed={() =>
                    mailOpener().compose({ to: tr(config.supportEmail), subject: tr('Request a new card') })
                  }
                />
              </View>
            )}
          </>
        )}
        {needsActivation && (
          <View style={styles.panel}>
            <CardOnItsWayPanel />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The icons share a height of 19 and differ in width, so the caller gives the width alone.
 */
function MenuIcon({ path, width, blocked }: { path: string; width: number; blocked: boolean }) {
  return <AssetImage image={path} width={width} height={19} tint={blocked ? BLOCKED_ICON : MENU_ICON} />;
}

/**
 * Holds no selection itself: a press reports the option, and the ring moves once the parent passes
 * the new one back.
 */
function ColourDots({ selected, onPick }: { selected: CardOption; onPick: (o: CardOption) => void }) {
  return (
    <View testID="colour-dots" style={styles.dots} accessibilityRole="radiogroup">
      {COLOUR_DOT_ORDER.map((option) => {
        // Compares names and not objects, so an option rebuilt elsewhere with the same name still
        // counts as chosen.
        const chosen = option.name === selected.name;
        return (
          <Tappable
            key={option.name}
            testID={`colour-dot-${option.name}`}
            accessibilityRole="radio"
            accessibilityLabel={tr(option.label)}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onPick(option)}
            style={styles.dotTap}
          >
            <View style={[chosen ? styles.dotChosen : styles.dot, { backgroundColor: option.color }]} />
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Each dot sits in a 44 by 44 touch area, larger than the dot drawn. The radii are half the sizes,
 * 13 for 26 and 14 for 28, which keeps both round; change them together. The chosen dot's border
 * of 3 on each side leaves 22 of its colour visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FB' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 120 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  maskedPan: {
    ...copyStyle(textStyles.size14, { color: palette.textHint }),
    textAlign: 'center',
    paddingBottom: 12,
  },
  dots: {
    height: 44,
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  dotTap: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 26, height: 26, borderRadius: 13 },
  dotChosen: { width: 28, height: 28, borderRadius: 14, borderWidth: 3, borderColor: palette.textHint },
  menu: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 24, paddingBottom: 8 },
  found: { paddingTop: 24 },
  gap16: { height: 16 },
  panel: { paddingTop: 24 },
});
