import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LETTERS_ONLY, nameMask } from '../masks';
import { getTheme, mutedColour } from '../themes/ThemeCatalogue';
import { FormField } from './FormField';

describe('FormField', () => {
  test("a money field shows the owner's value masked and reports shown text and number", () => {
    const onChangeText = jest.fn();
    render(
      <FormField
        label="AMOUNT"
        masked
        maskType="money"
        maskOptions={{ unit: '£   ', separator: '.', delimiter: ',' }}
        value="100.00"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('AMOUNT');
    expect(field).toHaveDisplayValue('£   100.00');
    fireEvent.changeText(field, '£   100.005');
    expect(onChangeText).toHaveBeenLastCalledWith('£   1,000.05', 1000.05);
  });

  // Dropping the sign would turn "-500" into 5.00; the field keeps its figure and says why.
  test.each([
    ['owned by its caller', '100.00'],
    ['keeping its own text', undefined],
  ])('a money field %s refuses a minus sign with a hint, until the user leaves it', (_case, value) => {
    const onChangeText = jest.fn();
    render(
      <FormField
        label="AMOUNT"
        masked
        maskType="money"
        maskOptions={{ unit: '£   ', separator: '.', delimiter: ',' }}
        value={value}
        defaultValue="100.00"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('AMOUNT');
    fireEvent.changeText(field, '-500');
    expect(field).toHaveDisplayValue('£   100.00');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByText('Enter the amount without a minus sign')).toBeOnTheScreen();
    // The figures typed after a refused minus are taken, and the hint still explains the missing sign.
    fireEvent.changeText(field, '£   100.005');
    expect(onChangeText).toHaveBeenLastCalledWith('£   1,000.05', 1000.05);
    expect(screen.getByText('Enter the amount without a minus sign')).toBeOnTheScreen();
    fireEvent(field, 'blur');
    expect(screen.queryByText('Enter the amount without a minus sign')).toBeNull();
  });

  // A name keeps its letters, and the field says what it left out, until the user leaves it.
  test('a name field names what it refused: letters are taken, the rest told under the field', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <FormField
        label="SURNAME"
        masked
        maskOptions={{ mask: nameMask }}
        value=""
        onChangeText={onChangeText}
      />,
    );
    const field = () => screen.getByLabelText('SURNAME');
    fireEvent.changeText(field(), 'OBrien');
    expect(screen.queryByText(LETTERS_ONLY)).toBeNull();
    fireEvent.changeText(field(), "O'Brien-Smith");
    expect(onChangeText).toHaveBeenLastCalledWith('OBrienSmith', 'OBrienSmith');
    rerender(
      <FormField
        label="SURNAME"
        masked
        maskOptions={{ mask: nameMask }}
        value="OBrienSmith"
        onChangeText={onChangeText}
      />,
    );
    expect(field()).toHaveDisplayValue('OBrienSmith');
    expect(screen.getByText(LETTERS_ONLY)).toBeOnTheScreen();
    fireEvent(field(), 'blur');
    expect(screen.queryByText(LETTERS_ONLY)).toBeNull();
  });

  test('a plain field passes its settings through and reports the text alone; refInput gets the field', () => {
    const onChangeText = jest.fn();
    let input: TextInput | null = null;
    render(
      <FormField
        label="PAYER (optional)"
        placeholder="enter a name"
        value=""
        returnKeyType="next"
        refInput={(ref) => (input = ref)}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('PAYER (optional)');
    expect(field.props.returnKeyType).toBe('next');
    expect(screen.getByPlaceholderText('enter a name')).toBe(field);
    fireEvent.changeText(field, 'Ann 2');
    expect(onChangeText).toHaveBeenLastCalledWith('Ann 2');
    expect(input).not.toBeNull();
    expect(typeof input!.focus).toBe('function');
  });

  test("a placeholder is drawn in its theme's hint colour, apart from typed text", () => {
    const stilleto = getTheme('stilleto');
    render(<FormField theme={stilleto} label="TEXT" placeholder="Bank name" value="" />);
    const field = screen.getByPlaceholderText('Bank name');
    expect(field.props.placeholderTextColor).toBe(mutedColour(stilleto));
    expect(field).toHaveStyle({ color: stilleto.form_field.text_1 });
    expect(mutedColour(stilleto)).not.toBe(stilleto.form_field.text_1);
  });
});
