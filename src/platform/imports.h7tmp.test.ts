/*
 * Checks that three platform modules can be imported and that their accessors return something.
 */
import { biometricsPlatform } from './biometrics';
import { errorReporting } from './errorReporting';
import { crashReporting } from './crashReporting';
it('loads', () => {
  expect(biometricsPlatform()).toBeDefined();
  expect(errorReporting()).toBeDefined();
  expect(crashReporting()).toBeDefined();
});
