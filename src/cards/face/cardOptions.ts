// The card colours the customer picks on the cards tab; the choice belongs to the device (it survives
// logout) and is stored under "current_card_options" as the colour's label.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';
import { CARD_OPTIONS_KEY, localStore } from '../../core/session/localStore';

export interface CardOption {
  readonly name: CardOptionName;
  readonly index: number;
  /** Also the stored value. */
  readonly label: string;
  readonly color: string;
  readonly image: ImageSourcePropType;
  /** The picture's asset path. */
  readonly imagePath: string;
}

type CardOptionName = 'ocean' | 'green' | 'orange' | 'lemon' | 'purple' | 'gray' | 'phantom' | 'pink';

function option(
  name: CardOptionName,
  index: number,
  label: string,
  color: string,
  picture: string,
  image: ImageSourcePropType,
): CardOption {
  return Object.freeze({
    name,
    index,
    label,
    color,
    image,
    imagePath: `assets/images/cards/nimbus_card_${picture}.png`,
  });
}

export const CardOptions = Object.freeze({
  ocean: option(
    'ocean',
    0,
    'Ocean',
    '#4AC9E3',
    'ocean',
    require('../../../assets/images/cards/nimbus_card_ocean.png'),
  ),
  green: option(
    'green',
    1,
    'Green',
    '#97D700',
    'green',
    require('../../../assets/images/cards/nimbus_card_green.png'),
  ),
  orange: option(
    'orange',
    2,
    'Orange',
    '#FFB600',
    'orange',
    require('../../../assets/images/cards/nimbus_card_orange.png'),
  ),
  // Lemon cards are drawn with the gold picture.
  lemon: option(
    'lemon',
    3,
    'Lemon',
    '#C6A73F',
    'gold',
    require('../../../assets/images/cards/nimbus_card_gold.png'),
  ),
  purple: option(
    'purple',
    4,
    'Purple',
    '#8031A7',
    'purple',
    require('../../../assets/images/cards/nimbus_card_purple.png'),
  ),
  gray: option(
    'gray',
    5,
    'Gray',
    '#ABB2B6',
    'gray',
    require('../../../assets/images/cards/nimbus_card_gray.png'),
  ),
  phantom: option(
    'phantom',
    6,
    'Phantom',
    '#28242D',
    'phantom',
    require('../../../assets/images/cards/nimbus_card_phantom.png'),
  ),
  pink: option(
    'pink',
    7,
    'Pink',
    '#F57EB6',
    'pink',
    require('../../../assets/images/cards/nimbus_card_pink.png'),
  ),
});

/** In index order. */
export const CARD_OPTIONS: readonly CardOption[] = Object.freeze(
  Object.values(CardOptions).sort((a, b) => a.index - b.index),
);

/** The order of the colour dots on the cards tab. */
export const COLOUR_DOT_ORDER: readonly CardOption[] = Object.freeze(
  (['ocean', 'pink', 'orange', 'lemon', 'purple', 'gray', 'phantom', 'green'] as const).map(
    (n) => CardOptions[n],
  ),
);

export const DEFAULT_CARD_OPTION = CardOptions.ocean;

/** Options are ordered by their labels, code unit by code unit. */
export function compareCardOptions(a: CardOption, b: CardOption): number {
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

export function cardOptionNameText(option: CardOption): string {
  return `CardOptions.${option.name}`;
}

/**
 * The colour a stored label stands for: the option with exactly that label; any other text is purple;
 * nothing stored keeps `current`.
 */
export function cardOptionForStored(stored: string | undefined | null, current: CardOption): CardOption {
  if (stored === undefined || stored === null) return current;
  return CARD_OPTIONS.find((o) => o.label === stored) ?? CardOptions.purple;
}

function readCardColourOptionKey(): Promise<string | undefined> {
  return localStore().readSecureValue(CARD_OPTIONS_KEY);
}

/** The stored colour, or `current` when none is stored. */
export async function loadCardColourOption(current: CardOption = DEFAULT_CARD_OPTION): Promise<CardOption> {
  return cardOptionForStored(await readCardColourOptionKey(), current);
}

export function saveCardColourOption(option: CardOption): Promise<void> {
  return localStore().writeSecureValue(CARD_OPTIONS_KEY, option.label);
}
