// Flags: the languages' flags draw at once; any other country's flag draws once the flag table is in.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AssetImage } from './kitAssets';
import { flagImages } from './flagImages';

const flag = (code: string) => `assets/images/flags/${code}.png`;

describe('AssetImage with flags', () => {
  it('draws the language flags at once and the other countries once the table has loaded', async () => {
    render(
      <>
        <AssetImage image={flag('br')} width={32} height={24} />
        <AssetImage image={flag('fr')} width={32} height={24} />
      </>,
    );
    expect(screen.getByTestId(`image:${flag('br')}`).props.source).toBe(flagImages.br);
    expect(screen.queryByTestId(`image:${flag('fr')}`)).toBeNull();
    expect((await screen.findByTestId(`image:${flag('fr')}`)).props.source).toBe(flagImages.fr);
  });

});
