/*
 * Draws a card at one fixed size from its props alone and holds no state. The layers are painted
 * in source order: the option's colour, its picture, the frost when frozen, and last the row with
 * the virtual label and the mark. The bare import of the icon module is needed for its effect,
 * since it registers the asset paths the marks are looked up by.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { palette, textStyles, copyStyle } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import './cardIcons';
import type { CardOption } from './cardOptions';

/**
 * Compared exactly, case included, both here for the label and in isVirtualCard.
 */
export const VIRTUAL_CARD_TYPE = 'VIRTUALCARD';

interface CardFaceWidgetProps {
  option: CardOption;
  cardType?: string | null;
  frozen?: boolean;
  blocked?: boolean;
}

const CARD_FACE_WIDTH = 311;
/**
 * The picture is stretched to this box in "cover" mode, so a picture of another ratio is cropped
 * and not distorted.
 */
const CARD_FACE_HEIGHT = 196;

/** The drawn card in its colour, with its virtual label and its frozen or blocked mark. */
export function CardFaceWidget({ option, cardType, frozen = false, blocked = false }: CardFaceWidgetProps) {
  // Blocked wins over frozen for the mark. The frost depends on `frozen` alone, so a card that is
  // both shows the frost with the blocked mark on top.
  const mark = blocked ? 'assets/images/icon_eyes.svg' : frozen ? 'assets/images/icon_frozen.svg' : undefined;
  return (
    <View
      testID="card-face"
      accessibilityLabel={option.label}
      style={[styles.card, { backgroundColor: option.color }]}
    >
      <Image
        testID={`card-picture-${option.name}`}
        source={option.image}
        style={styles.picture}
        resizeMode="cover"
      />
      {frozen && (
        <Svg testID="card-frozen-cover" style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="frost" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#96DFFA" stopOpacity={0x77 / 0xff} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#frost)" />
        </Svg>
      )}
      <View style={styles.topRow}>
        {cardType === VIRTUAL_CARD_TYPE ? (
          <Text testID="card-virtual-label" style={styles.virtual}>
            {tr('VIRTUAL')}
          </Text>
        ) : (
          <View />
        )}
        {mark && (
          <AssetImage
            image={mark}
            width={25}
            height={29}
            testID={blocked ? 'card-blocked-mark' : 'card-frozen-mark'}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the absolutely placed picture and frost to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_FACE_WIDTH,
    height: CARD_FACE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
    boxShadow: '0px 0px 20px 20px rgba(0, 0, 0, 0.063)',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  virtual: { ...copyStyle(textStyles.size14Bold, { color: palette.white }), letterSpacing: 1 },
});
