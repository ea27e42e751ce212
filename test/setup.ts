// Every test runs against the in-memory fakes of the phone's services, installed here once.
import { backButtonFake } from '../src/platform/backButton/fake';
import { dialogsFake } from '../src/platform/dialogs/fake';
import { exitFake } from '../src/platform/exit/fake';
import { lifecycleFake } from '../src/platform/lifecycle/fake';
import { notificationsFake } from '../src/platform/notifications/fake';
import { randomFake } from '../src/platform/random/fake';
import { splashFake } from '../src/platform/splash/fake';
import { storageFake } from '../src/platform/storage/fake';
import { toastFake } from '../src/platform/toast/fake';
import { setPinCost } from '../src/store/pin';

jest.mock('../src/platform/backButton', () => jest.requireActual('../src/platform/backButton/fake'));
jest.mock('../src/platform/dialogs', () => jest.requireActual('../src/platform/dialogs/fake'));
jest.mock('../src/platform/exit', () => jest.requireActual('../src/platform/exit/fake'));
jest.mock('../src/platform/lifecycle', () => jest.requireActual('../src/platform/lifecycle/fake'));
jest.mock('../src/platform/notifications', () => jest.requireActual('../src/platform/notifications/fake'));
jest.mock('../src/platform/random', () => jest.requireActual('../src/platform/random/fake'));
jest.mock('../src/platform/splash', () => jest.requireActual('../src/platform/splash/fake'));
jest.mock('../src/platform/storage', () => jest.requireActual('../src/platform/storage/fake'));
jest.mock('../src/platform/toast', () => jest.requireActual('../src/platform/toast/fake'));

// The app's scrypt cost takes a tenth of a second a PIN; tests that set a PIN use a token cost. The
// stored text records the cost used, so checks still read it back as the app does.
setPinCost({ N: 16, r: 1, p: 1 });

beforeEach(() => {
  backButtonFake.reset();
  dialogsFake.reset();
  exitFake.reset();
  lifecycleFake.reset();
  notificationsFake.reset();
  randomFake.reset();
  splashFake.reset();
  storageFake.reset();
  toastFake.reset();
});
