import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currencies } from '../bank/currencies';
import { CurrencyPicker, currencyFieldText, matchCurrencies } from './CurrencyPicker';

const gbp = currencies.find((currency) => currency.cc === 'GBP')!;
const codes = (term: string) => matchCurrencies(term).map((currency) => currency.cc);
/** The codes of the sheet's rows, in order (the field, named "Currency, …", is no row). */
const listedCodes = () =>
  screen
    .getAllByRole('button')
    .filter((row) => !String(row.props.accessibilityLabel).startsWith('Currency, '))
    .map((row) => /\(([A-Z]{3})\)$/.exec(row.props.accessibilityLabel ?? '')?.[1])
    .filter(Boolean);

describe('matching the search', () => {
  test.each([
    ['us', ['AUD', 'BYR', 'RUB', 'USD']],
    ['pound', ['EGP', 'FKP', 'GBP', 'GIP', 'SDG', 'SHP', 'SYP']],
    ['POUND', ['EGP', 'FKP', 'GBP', 'GIP', 'SDG', 'SHP', 'SYP']],
    ['£', []],
    [' pound', ['EGP', 'FKP', 'GBP', 'GIP', 'SDG', 'SHP', 'SYP']],
    ['pound ', []],
  ])('"%s"', (term, expected) => {
    expect(codes(term)).toEqual(expected);
  });

  test('an empty search lists the whole catalogue in its order', () => {
    expect(matchCurrencies('')).toEqual(currencies);
  });
});

describe('symbols in right-to-left scripts', () => {
  const byCode = (cc: string) => currencies.find((currency) => currency.cc === cc)!;
  const MARK = '\u200e';

  // A line that begins with an Arabic letter is laid out right to left: the mark keeps it left to right.
  test.each([
    ['AED', `${MARK}د.إ; (AED)`],
    ['IRR', `${MARK}﷼ (IRR)`],
    ['MAD', `${MARK}د.م. (MAD)`],
    ['GBP', '£ (GBP)'],
    ['AMD', '֏ (AMD)'],
  ])('%s', (cc, fieldText) => {
    expect(currencyFieldText(byCode(cc))).toBe(fieldText);
  });

  test.each([[undefined], [{}]])('no currency (%p) shows an empty field', (currency) => {
    expect(currencyFieldText(currency)).toBe('');
  });

  test('every symbol with right-to-left letters gets the mark, in the field and in its row', () => {
    const rtl = currencies.filter((currency) => /[\u0600-\u06ff\ufb50-\ufdff]/.test(currency.symbol));
    expect(rtl.map((currency) => currency.cc)).toEqual(
      expect.arrayContaining(['AED', 'BHD', 'DZD', 'IQD', 'IRR', 'JOD', 'KWD', 'MAD', 'OMR', 'YER']),
    );
    rtl.forEach((currency) => expect(currencyFieldText(currency).startsWith(MARK)).toBe(true));

    render(<CurrencyPicker />);
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'dirham');
    const row = screen.getByRole('button', { name: /UAE dirham \(AED\)$/ });
    expect(row).toHaveTextContent(`${MARK}د.إ;  (AED) UAE dirham`, { exact: true });
  });
});

describe('CurrencyPicker', () => {
  test('shows the chosen currency as "£ (GBP)", and nothing without one', () => {
    const { rerender } = render(<CurrencyPicker value={gbp} />);
    expect(screen.getByText('CURRENCY')).toBeOnTheScreen();
    expect(screen.getByTestId('currency-field-text')).toHaveTextContent('£ (GBP)', { exact: true });
    rerender(<CurrencyPicker />);
    expect(screen.getByTestId('currency-field-text')).toHaveTextContent('', { exact: true });
  });

  test('a search filters the rows; a pick calls onChange once with the record and closes', () => {
    const onChange = jest.fn();
    render(<CurrencyPicker value={gbp} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'us');
    expect(listedCodes()).toEqual(['AUD', 'BYR', 'RUB', 'USD']);
    const usd = screen.getByRole('button', { name: 'US$ United States dollar (USD)' });
    expect(within(usd).getByText('US$')).toHaveStyle({ fontWeight: 'bold' });
    expect(usd).toHaveTextContent('US$  (USD) United States dollar', { exact: true });

    fireEvent.press(usd);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ cc: 'USD', symbol: 'US$', name: 'United States dollar' });
    expect(screen.queryByLabelText('Search')).toBeNull();

    // The search outlives the sheet: reopened, the list is still filtered.
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('us');
    expect(listedCodes()).toEqual(['AUD', 'BYR', 'RUB', 'USD']);
  });

  test('a search that matches nothing says so, and the rows come back as it is changed', () => {
    render(<CurrencyPicker value={gbp} />);
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    expect(screen.queryByText('No currency matches')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(listedCodes()).toEqual([]);
    expect(screen.getByText('No currency matches')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search'), 'euro');
    expect(listedCodes()).toEqual(['EUR']);
    expect(screen.queryByText('No currency matches')).toBeNull();
  });

  test('"Cancel" closes the sheet without a call', () => {
    const onChange = jest.fn();
    render(<CurrencyPicker onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a content function draws its own trigger, given the picker and the value', () => {
    const onChange = jest.fn();
    render(
      <CurrencyPicker value={gbp} onChange={onChange}>
        {(picker, value) => (
          <Pressable role="button" accessibilityLabel="Accounts' currency" onPress={picker.show}>
            <Text>{value?.name}</Text>
          </Pressable>
        )}
      </CurrencyPicker>,
    );
    expect(screen.queryByText('CURRENCY')).toBeNull();
    expect(screen.getByText('British pound')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: "Accounts' currency" }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'euro');
    fireEvent.press(screen.getByRole('button', { name: '€ European Euro (EUR)' }));
    expect(onChange).toHaveBeenCalledWith({ cc: 'EUR', symbol: '€', name: 'European Euro' });
  });
});
