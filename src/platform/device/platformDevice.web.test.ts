/*
 * Exercises readBrowserDetails with hand-made hint objects, so neither test reads the real
 * navigator or reaches the expo-device fallback.
 */
import { readBrowserDetails } from './platformDevice.web';

describe('browser device details', () => {
  it('come from the client hints without parsing the user-agent text', async () => {
    // The empty model stands for a browser that hides it; the `||` in readBrowserDetails turns ''
    // into null.
    const hints = jest.fn(async () => ({ platformVersion: '6.5.0', model: '' }));
    await expect(readBrowserDetails({ platform: 'Linux', getHighEntropyValues: hints })).resolves.toEqual({
      osName: 'Linux',
      osVersion: '6.5.0',
      brand: 'Browser',
      model: null,
    });
    expect(hints).toHaveBeenCalledWith(['platformVersion', 'model']);
  });

  it('keep the platform when the detailed hints are refused', async () => {
    const details = await readBrowserDetails({
      platform: 'Android',
      // The rejection is caught inside readBrowserDetails, so the platform survives and only
      // version and model become null.
      getHighEntropyValues: async () => Promise.reject(new Error('not allowed')),
    });
    expect(details).toEqual({ osName: 'Android', osVersion: null, brand: 'Browser', model: null });
  });
});
