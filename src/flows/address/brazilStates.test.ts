/*
 * Checks that the state list, the picture table and the PNG files on disk agree on the same codes.
 * The rows come from stateItems, and each one's asset path is followed both to the registered
 * source and to the file under the repository root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveImageAsset } from '../../ui_kit/theme/kitAssets';
import { brazilStateImages } from './brazilStateImages';
import { brazilStates, stateItems } from './brazilStates';

const repoRoot = path.join(__dirname, '../../..');

// Width and height from the PNG header (IHDR follows the 8-byte signature and the chunk's length and type).
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature, length and type take 8 + 4 + 4 bytes, so width starts at 16 and height, four
  // bytes on, at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('state pictures', () => {
  it('has a picture for exactly the 27 states', () => {
    expect(brazilStates).toHaveLength(27);
    // Both sides are sorted because the picker's order is by name, not by code.
    expect(Object.keys(brazilStateImages).sort()).toEqual(brazilStates.map((s) => s.code).sort());
  });

  it.each(stateItems().map((item) => [item.data.code, item] as const))(
    '%s: the picker row shows its committed 64x48 picture at 32x24',
    (code, item) => {
      expect(item.image).toBe(`assets/images/brazil_states/${code}.png`);
      expect([item.width, item.height]).toEqual([32, 24]);
      expect(resolveImageAsset(item.image as string)).toBe(brazilStateImages[code]);
      expect(pngSize(path.join(repoRoot, item.image as string))).toEqual([64, 48]);
    },
  );
});
