import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { SegmentedTabs } from '../../ui_kit/carousels/SegmentedTabs';
import { Avatar } from '../../ui_kit/pages/Avatar';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { SelectItemTile, RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import type { Recipient } from '../paymentRecords';
import { savedRecipientTarget } from './recipientRules';
import { useSavedRecipients } from './savedRecipientsData';
import { NewRecipientFormPage } from './countryPages';
import { paymentsRoutes } from '../routes';

/** Longer than the pager's slide to a tapped page. */
const SLIDE_MS = 700;

/** The page under a scroll offset, within the pages there are. */
function transferPageAt(offset: number, pageWidth: number, count = 2): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

/** A bank transfer: a new payee typed in, or one the backend keeps, on two pages swiped side by side. */
export function SendMoneyToBankAccountWidget() {
  useState(registerSharedControllers);
  const [tab, setTab] = useState(0);
  const [savedBuild, setSavedBuild] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page a tap asked for, while the pager slides to it: the offsets passed on the way are no choice.
  const sliding = useRef<number | undefined>(undefined);

  const showPage = (index: number) => {
    setTab(index);
    // The saved list is fetched again each time its page is shown.
    if (index === 1) setSavedBuild((n) => n + 1);
  };

  const offset = useRef(0);
  const slideEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slideEnd.current), []);

  const selectTransferTab = (index: number) => {
    showPage(index);
    if (pageWidth <= 0 || Math.abs(offset.current - index * pageWidth) < 1) return;
    sliding.current = index;
    // A slide cut short (a swipe taking over) must not leave later swipes ignored.
    clearTimeout(slideEnd.current);
    slideEnd.current = setTimeout(() => (sliding.current = undefined), SLIDE_MS);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    const page = transferPageAt(x, pageWidth);
    if (sliding.current !== undefined) {
      if (page === sliding.current && Math.abs(x - page * pageWidth) < 1) sliding.current = undefined;
      return;
    }
    if (page !== tab) showPage(page);
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    // A new width (a turned phone, a resized window) keeps the page shown.
    offset.current = tab * width;
    pager.current?.scrollTo({ x: tab * width, animated: false });
  };

  const page = { width: pageWidth || undefined };
  return (
    <TitledPage testID="SendMoneyToBankAccountWidget" title="Send money to a bank account">
      <View style={styles.tabs}>
        <SegmentedTabs
          testID="transfer-tabs"
          selectedIndex={tab}
          labels={[tr('New Account').toUpperCase(), tr('Saved Account').toUpperCase()]}
          onChanged={selectTransferTab}
        />
      </View>
      <ScrollView
        ref={pager}
        testID="transfer-pager"
        horizontal
        pagingEnabled
        snapToInterval={pageWidth || undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        {/* Both pages stay built, so the form keeps its texts across page changes. */}
        <View testID="transfer-page-0" style={[styles.page, page]}>
          <NewRecipientFormPage />
        </View>
        <View testID="transfer-page-1" style={[styles.page, page]}>
          {savedBuild > 0 && <SavedRecipientsList build={savedBuild} />}
        </View>
      </ScrollView>
    </TitledPage>
  );
}

/** The payees the backend keeps for the customer, in the answer's order. */
function SavedRecipientsList({ build = 0 }: { build?: number }) {
  useState(registerSharedControllers);
  const info = useSession((s) => s.personalInfo);
  const saved = useSavedRecipients(info?.address?.country, build);
  const accounts = saved?.accounts;
  const list = saved?.list;

  const openSavedRecipient = useCallback(
    (recipient: Recipient) => {
      const target = savedRecipientTarget(recipient, accounts?.accounts ?? [], info);
      if (target) void paymentsRoutes.push('SendToRecipientWidget', target);
    },
    [accounts, info],
  );

  return (
    <ScrollView testID="SavedRecipientsList" style={styles.list}>
      {(list?.recipients ?? []).map((r, i) => (
        <View key={`${i}:${r.recipientId ?? ''}`} style={styles.row}>
          <SelectItemTile
            testID={`recipient-row:${r.recipientName ?? ''}`}
            item={selectItem({
              label: r.recipientName ?? '',
              data: r,
              image: (
                <Avatar
                  name={r.recipientName ?? ''}
                  size={32}
                  background={palette.navy}
                  textColour={palette.white}
                />
              ),
              width: 32,
              height: 32,
            })}
            trailingAsset={RIGHT_ICON}
            onTap={() => openSavedRecipient(r)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: 24, flexDirection: 'row' },
  pager: { flex: 1, marginTop: 24 },
  // A page's shadows (its button's) stay on it, not on the page beside it.
  page: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  row: { marginBottom: 8 },
});
