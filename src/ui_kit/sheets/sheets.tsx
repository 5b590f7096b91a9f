// Every question, message and confirmation is a sheet sliding up from the bottom; there are no
// centred dialogs. A sheet is a 'sheet' entry of the one stack, so its answer is the value handed
// to `goBack`, and nothing when it is dismissed.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE, Tappable } from '../buttons/Tappable';
import { TextLink } from '../buttons/TextLink';
import { goBack, navigationRef, pushPage } from '../../core/navigation/navigation';
import { logError } from '../../ground/log';
import { AppButton, type Insets } from '../buttons/buttons';
import { FitText } from '../fields/FitText';
import { CloseIcon } from '../theme/icons';
import { appTheme, copyStyle, palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';
import { SheetFrame } from './sheetFrameHost';

const SHEET_ROUTE = 'AppBottomSheet';
const CLOSE_CIRCLE = 24;

export const ButtonVariant = { button: 'button', text: 'text' } as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

interface DismissibleSheetOptions {
  /** Keep the sheet inside the safe area on the left, top and right; default true. */
  useSafeArea?: boolean;
  /** Padding of the sheet's panel; default 24 on all sides. */
  padding?: number | Insets;
  routeName?: string;
}

/**
 * Shows `builder`'s content in a sheet and yields the value its content passes to `goBack`; nothing
 * when closed by a tap outside or the back action. A sheet cannot be dragged away. Before the
 * navigator exists it shows nothing and yields nothing.
 */
export function showDismissibleSheet<T>(
  builder: () => React.ReactNode,
  options: DismissibleSheetOptions = {},
): Promise<T | undefined> {
  const page = (
    <SheetFrame builder={builder} padding={options.padding} useSafeArea={options.useSafeArea ?? true} />
  );
  return pushPage<T>(options.routeName ?? SHEET_ROUTE, page, 'sheet');
}

export interface AppSheetBodyProps {
  primaryLabel: string;
  message?: string;
  showClose?: boolean;
  onPrimary?: () => unknown;
  secondaryLabel?: string;
  secondaryVariant?: ButtonVariant;
  title?: string;
  header?: React.ReactNode;
  testID?: string;
  closeTestID?: string;
  /** Space above the primary button. */
  primaryGap?: number;
}

const linkStyle = copyStyle(textStyles.size12Bold, { color: palette.linkDark });

/** The standard sheet layout; missing parts leave no gaps. */
export function AppSheetBody({
  primaryLabel,
  message,
  showClose = true,
  onPrimary,
  secondaryLabel,
  secondaryVariant = ButtonVariant.button,
  title,
  header,
  testID,
  closeTestID = 'sheet-close',
  primaryGap = 16,
}: AppSheetBodyProps) {
  return (
    <View style={styles.body} testID={testID}>
      {showClose && (
        <View style={styles.closeRow}>
          <Tappable
            testID={closeTestID}
            accessibilityRole="button"
            accessibilityLabel={tr('Close')}
            onPress={() => void goBack(false)}
            style={styles.closeTap}
          >
            <View style={styles.closeCircle}>
              <CloseIcon size={14} color={palette.white} />
            </View>
          </Tappable>
        </View>
      )}
      {header !== undefined && <View style={styles.header}>{header}</View>}
      {title !== undefined && (
        <View style={[styles.fullRow, styles.inset8]}>
          <FitText style={[appTheme.textTheme.displayLarge, styles.centred]}>{title}</FitText>
        </View>
      )}
      {message !== undefined && (
        <View style={[styles.fullRow, styles.inset8]}>
          <FitText style={[appTheme.textTheme.displayMedium, styles.centred]}>{message}</FitText>
        </View>
      )}
      <View style={[styles.fullRow, { paddingTop: primaryGap }]}>
        <AppButton
          testID="sheet-primary"
          label={primaryLabel}
          onPressed={async () => {
            // Not awaited: what onPrimary starts goes on after the sheet has closed. A failure at once
            // stops here, before the sheet closes.
            const started = onPrimary?.();
            if (started instanceof Promise) started.catch((e: unknown) => logError(e));
            await goBack(true);
          }}
        />
      </View>
      {secondaryLabel !== undefined && (
        <View style={[styles.fullRow, styles.inset16]}>
          {secondaryVariant === ButtonVariant.button ? (
            <AppButton
              testID="sheet-secondary"
              inverse
              label={secondaryLabel}
              onPressed={() => goBack(false)}
            />
          ) : (
            <TextLink
              testID="sheet-secondary"
              text={secondaryLabel}
              textStyle={[linkStyle, styles.centred]}
              style={styles.link}
              onPress={() => void goBack(false)}
            />
          )}
        </View>
      )}
    </View>
  );
}

interface AppBottomSheetOptions extends Omit<AppSheetBodyProps, 'primaryLabel' | 'message'> {
  routeName?: string;
}

/**
 * The standard sheet: `true` for the primary button, `false` for the close cross and the secondary
 * action, nothing when dismissed. Texts are shown as given. Fails when the navigator does not exist yet.
 */
export async function showAppBottomSheet<T = boolean>(
  primaryLabel: string,
  message?: string,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready for a sheet');
  const { routeName, ...body } = options;
  return showDismissibleSheet<T>(
    () => <AppSheetBody primaryLabel={primaryLabel} message={message} {...body} />,
    {
      routeName,
    },
  );
}

/** A message with one "OK" button: `true` after OK, nothing when dismissed or before the navigator exists. */
export async function showMessageDialog<T = boolean>(message: string): Promise<T | undefined> {
  if (!navigationRef.isReady()) return undefined;
  return showAppBottomSheet<T>(tr('OK'), message, { showClose: false });
}

/** Like `showMessageDialog`, with a header (an image) and a title. */
export async function showTitledMessageDialog<T = boolean>(
  header: React.ReactNode,
  message: string,
  title: string,
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return undefined;
  return showAppBottomSheet<T>(tr('OK'), message, { showClose: false, header, title });
}

const styles = StyleSheet.create({
  body: { padding: 32, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  // 44 square to touch around the 24-point circle; the margin keeps the circle where it is drawn.
  closeTap: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: (CLOSE_CIRCLE - MIN_TOUCH_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH_SIZE / 2,
  },
  closeCircle: {
    width: CLOSE_CIRCLE,
    height: CLOSE_CIRCLE,
    borderRadius: CLOSE_CIRCLE / 2,
    backgroundColor: palette.closeCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { paddingTop: 4, alignItems: 'center' },
  fullRow: { alignSelf: 'stretch', flexDirection: 'row' },
  inset8: { paddingTop: 8 },
  inset16: { paddingTop: 16 },
  centred: { flex: 1, textAlign: 'center' },
  link: { flex: 1 },
});
