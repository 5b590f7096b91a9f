/*
 * Checks the planned image steps from picture sizes alone; no image is decoded or changed. Each
 * row gives a size and the exact list of actions, so the order counts as much as the numbers:
 * turn, then resize or mirror, then crop.
 */
import { documentPhotoPlan, selfiePhotoPlan, uploadPhotoPlan } from './photoGeometry';

const size = (width: number, height: number) => ({ width, height });

describe('document photo steps', () => {
  // For 4032 x 3024 in Brazil, the turn gives 3024 x 4032, scaling gives 1200 x 1600, and the
  // 900-high band starts at (1600 - 900) / 2 = 350. Heights round down: 720 x 1280 widened to 800
  // becomes 1422 high, not 1422.2.
  it.each([
    [1920, 1080, false, [{ rotate: 90 }, { crop: { originX: 0, originY: 555, width: 1080, height: 810 } }]],
    [1920, 1080, true, [{ rotate: 90 }, { crop: { originX: 0, originY: 555, width: 1080, height: 810 } }]],
    [4032, 3024, false, [{ rotate: 90 }, { crop: { originX: 0, originY: 882, width: 3024, height: 2268 } }]],
    [
      4032,
      3024,
      true,
      [
        { rotate: 90 },
        { resize: size(1200, 1600) },
        { crop: { originX: 0, originY: 350, width: 1200, height: 900 } },
      ],
    ],
    [
      720,
      1280,
      true,
      [{ resize: size(800, 1422) }, { crop: { originX: 0, originY: 411, width: 800, height: 600 } }],
    ],
    [720, 1280, false, [{ crop: { originX: 0, originY: 370, width: 720, height: 540 } }]],
  ])('%i x %i, Brazil %s', (w, h, brazil, actions) => {
    expect(documentPhotoPlan(size(w, h), brazil).actions).toEqual(actions);
  });
});

describe('selfie steps', () => {
  it.each([
    [
      1920,
      1080,
      [
        { rotate: -90 },
        { flip: 'horizontal' },
        { crop: { originX: 0, originY: 240, width: 1080, height: 1440 } },
      ],
    ],
    [1080, 1440, [{ flip: 'horizontal' }, { crop: { originX: 0, originY: 0, width: 1080, height: 1440 } }]],
    // Wider than 3:4: the band is cut to the picture.
    [1000, 1200, [{ flip: 'horizontal' }, { crop: { originX: 0, originY: 0, width: 1000, height: 1200 } }]],
  ])('%i x %i', (w, h, actions) => {
    expect(selfiePhotoPlan(size(w, h)).actions).toEqual(actions);
  });
});

describe('upload steps', () => {
  // The 800-wide selfie is under its limit of 900 and is not enlarged; outside Brazil even 4000
  // pixels pass unchanged.
  it.each([
    [2000, 1500, 'document', true, [{ resize: size(1200, 900) }]],
    [1500, 2000, 'selfie', true, [{ resize: size(900, 1200) }]],
    [800, 1066, 'selfie', true, []],
    [4000, 3000, 'document', false, []],
  ] as const)('%i x %i %s Brazil %s', (w, h, type, brazil, actions) => {
    expect(uploadPhotoPlan(size(w, h), type, brazil).actions).toEqual(actions);
  });
});
