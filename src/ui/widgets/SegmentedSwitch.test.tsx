import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getTheme } from '../themes/ThemeCatalogue';
import { SegmentedSwitch } from './SegmentedSwitch';
import { renderWithStore } from '../../../test/harness';

const when = [
  { label: 'Immediately', value: 'immediately' },
  { label: 'Scheduled', value: 'scheduled' },
] as const;

describe('SegmentedSwitch', () => {
  test('marks the chosen option, reports another when pressed, and ignores a press on the chosen one', () => {
    const onChange = jest.fn();
    renderWithStore(
      <SegmentedSwitch options={when} value="immediately" onChange={onChange} accessibilityLabel="WHEN" />,
    );
    expect(screen.getByRole('radio', { name: 'Immediately' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Scheduled' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Scheduled' }));
    expect(onChange).toHaveBeenCalledWith('scheduled');
  });

  test("takes its colours from the store's theme", () => {
    const carrot = getTheme('carrot');
    renderWithStore(<SegmentedSwitch options={when} value="scheduled" onChange={() => {}} />, {
      state: { settings: { theme_id: 'carrot', logo_type: 'image', logo_text: 'Quindle' } },
    });
    const chosen = StyleSheet.flatten(screen.getByRole('radio', { name: 'Scheduled' }).props.style);
    expect(chosen.backgroundColor).toBe(carrot.switch_selector.background);
    expect(StyleSheet.flatten(screen.getByText('Immediately').props.style).color).toBe(
      carrot.switch_selector.background,
    );
  });
});
