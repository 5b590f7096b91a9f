/*
 * Runs the boleto action with a fake scanner, a mocked permission and mocked routes, and checks
 * which page is pushed, if one is. Each case sets the two answers and then compares the whole list
 * of pushes, so an extra push fails as well.
 */
import { setBarcodeScannerPlatform } from '../../platform/barcodeScanner';
import { FakeBarcodeScanner } from '../../platform/barcodeScanner/fake';
import { setCameraPlatform } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera/fake';
import { openBoletoPayment } from './PaymentsWidget';
import { paymentsRoutes } from '../routes';

jest.mock('../routes', () => ({ paymentsRoutes: { push: jest.fn(async () => undefined) } }));
// Only the permission helper is replaced. The variable is read when the helper is called, so each
// case can change it; Jest lets a hoisted factory refer to it because its name starts with "mock".
jest.mock('../../ui_kit/sheets/helpers', () => ({
  ...jest.requireActual('../../ui_kit/sheets/helpers'),
  ensureCameraPermission: jest.fn(async () => mockPermission),
}));

let mockPermission = true;
const scanner = new FakeBarcodeScanner();
setBarcodeScannerPlatform(scanner);
setCameraPlatform(new FakeCamera());
// Clears the recorded calls but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

describe('"Pay Boleto" on the Brazil hub', () => {
  it.each([
    ['a camera, the permission given: the scanner', true, true, 'BoletosPayWithBarcodeWidget'],
    ['a camera, the permission refused: nothing', true, false, undefined],
    ['no camera at all (a browser without one): the typed code', false, false, 'BoletosPayWithCodeWidget'],
  ])('with %s', async (_label, available, permission, route) => {
    scanner.available = available;
    mockPermission = permission;
    await openBoletoPayment();
    expect((paymentsRoutes.push as jest.Mock).mock.calls).toEqual(route ? [[route]] : []);
  });
});
