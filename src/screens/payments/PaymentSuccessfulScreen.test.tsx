import { act, fireEvent, screen } from '@testing-library/react-native';

import { GBP, payee, renderWithStore, signedUpState, USD } from '../../../test/harness';
import { randomFake } from '../../platform/random/fake';
import { Nav } from '../../store/navigation';
import { setTheme } from '../../store/settingsSlice';
import { getTheme } from '../../ui/themes/ThemeCatalogue';
import { drawPaymentReference } from './paymentReference';
import { PaymentSuccessfulScreen } from './PaymentSuccessfulScreen';

const refShown = () => screen.getByText(/^Ref: /).props.children as string;

describe('PaymentSuccessfulScreen', () => {
  test('tells what was paid to whom, with a reference number and today\'s date; "OK" goes home', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-03T10:00:00Z'));
    const { store } = renderWithStore(
      <PaymentSuccessfulScreen params={{ payee, currency: USD, amount: 1234.5 }} />,
      {
        state: signedUpState,
      },
    );
    store.dispatch(Nav.reset('payment-successful', { payee, currency: USD, amount: 1234.5 }));
    expect(screen.getByText('Payment Successful!')).toBeOnTheScreen();
    expect(screen.getByText('US$1,234.50')).toBeOnTheScreen();
    expect(screen.getByText('has been paid to')).toBeOnTheScreen();
    expect(screen.getByText('Corner Cafe')).toBeOnTheScreen();
    expect(refShown()).toMatch(/^Ref: \d{7,9}$/);
    expect(screen.getByText('Tue Mar 03 2026')).toBeOnTheScreen();
    now.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['home']);
  });

  test('draws its reference once per screen, and another for the next payment', () => {
    const params = { payee, currency: GBP, amount: 5 };
    const { store } = renderWithStore(<PaymentSuccessfulScreen params={params} />, {
      state: signedUpState,
    });
    const first = refShown();
    act(() => void store.dispatch(setTheme('ocean'))); // drawn anew, in the new colours
    expect(screen.getByText('Payment Successful!')).toHaveStyle({
      color: getTheme('ocean').payment_successful.text,
    });
    expect(refShown()).toBe(first);
    expect(randomFake.requests).toHaveLength(1);

    screen.unmount();
    renderWithStore(<PaymentSuccessfulScreen params={params} />, { state: signedUpState });
    expect(refShown()).not.toBe(first);
  });
});

test.each([
  [0, 1000000],
  [0.5, 50999999],
  [1 - 2 ** -48, 100999998],
])('a reference drawn at r = %d is %d', (r, reference) => {
  expect(drawPaymentReference(r)).toBe(reference);
});
