/*
 * Opens the PIN page with scripted replies and checks what is drawn and how often the PIN is
 * requested. The country given to the setup decides between picture and digits. Rebuilding the
 * pages stands for a later build, which may ask again only while no answer is held.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { ShowPinWidget } from './ShowPinWidget';
import {
  answerSheet,
  openPage,
  rebuildPages,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  tick,
  type CardsFixture,
} from '../testing/cardsTestKit';

let f: CardsFixture;
afterEach(tearDownCards);

describe('PIN reveal', () => {
  // Header bytes are enough here: the page's code reads the signature and the size fields, not the
  // pixels.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000078000000300806000000', 'hex').toString(
    'base64',
  );

  it('a UK customer sees one picture and no digit boxes; the PIN is fetched once', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/revealPin', { code: 0, cardPin: PNG });
    await openPage('ShowPinWidget', <ShowPinWidget maskedPan="**** 4821" cardType="PHYSICALCARD" />);
    expect(await screen.findByTestId('pin-picture')).toBeTruthy();
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    // Leaves time for an unwanted second request to show up before counting.
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
  });

  it('another customer sees one box per digit, in order', async () => {
    f = await setUpCards('BRA');
    script(f.http, '/card/revealPin', { code: 0, cardPin: '1357' });
    await openPage('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await waitFor(() => expect(screen.queryAllByTestId('pin-digit')).toHaveLength(4));
    // Reads through the box to its text element and then to the character, so a wrong order fails
    // as well as a wrong digit.
    expect(screen.getAllByTestId('pin-digit').map((d) => d.props.children.props.children)).toEqual([
      '1',
      '3',
      '5',
      '7',
    ]);
  });

  it('a reveal that failed on the road is tried again by a later build; a held answer is not fetched again', async () => {
    f = await setUpCards('BRA');
    // The first reply has a code that is not a number and yields no held answer; the second is a
    // usable success.
    script(f.http, '/card/revealPin', { code: 'broken' }, { code: 0, cardPin: '1357' });
    await openPage('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await waitFor(() => expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1));
    await tick(20);
    // Time alone must not trigger another try; the count stays at one until a rebuild.
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    await rebuildPages('BRA');
    await waitFor(() => expect(screen.queryAllByTestId('pin-digit')).toHaveLength(4));
    await rebuildPages('BRA');
    await tick(20);
    // Two builds asked, the failed one and its successor. The third found an answer and added no
    // request.
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(2);
  });

  it('a refusal shows its message and an empty PIN area', async () => {
    f = await setUpCards('BRA');
    // The refusal carries a PIN on purpose: the page must go by the code and not draw digits just
    // because they are present.
    script(f.http, '/card/revealPin', { code: 9, message: 'PIN not available', cardPin: '1357' });
    await openPage('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await answerSheet('PIN not available');
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    expect(screen.queryByText('1')).toBeNull();
    // A present answer is held: a later build does not ask again.
    await rebuildPages('BRA');
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
  });
});
