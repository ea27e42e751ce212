import { fireEvent, screen, within } from '@testing-library/react-native';

import { linksFake } from '../../platform/links/fake';
import { IconGlyphMap } from '../../ui/Icon';
import { creditedIcons, creditLines, creditSite } from '../../ui/iconCredits';
import { signedUpState, renderScene, stackOf } from '../../../test/harness';
import { settingsScenes } from './scenes';

describe('AboutScreen', () => {
  test.each([
    ['Terms And Conditions', 'terms'],
    ['Privacy Policy', 'privacy'],
    ['Credits', 'credits'],
  ])('"%s" opens "%s" above it', (name, key) => {
    const { store } = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(stackOf(store)).toEqual(['home', 'settings', 'about', key]);
  });

  test('the back arrow returns to settings', () => {
    const { store } = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(store)).toEqual(['home', 'settings']);
  });
});

describe('CreditsScreen', () => {
  test('credits each icon in order: icon, "designed by", the designer, "From", the site', () => {
    renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    // In the order of the table, as drawn.
    const lines = screen.getAllByTestId(/^credit-/);
    expect(lines.map((line) => line.props.testID)).toEqual(creditedIcons.map((icon) => `credit-${icon}`));
    lines.forEach((line, at) => {
      const words = within(line)
        .getAllByText(/.+/, { includeHiddenElements: true })
        .map((text) => text.props.children);
      const glyph = String.fromCharCode(IconGlyphMap[creditedIcons[at]]);
      expect(words).toEqual([glyph, 'designed by', creditLines[at].author, 'From', creditSite.name]);
    });
  });

  test("the designer's name opens their page and the site's name the site, in the browser", () => {
    renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    const line = within(screen.getByTestId('credit-car'));
    fireEvent.press(line.getByRole('link', { name: creditLines[0].author }));
    fireEvent.press(line.getByRole('link', { name: creditSite.name }));
    expect(linksFake.opened).toEqual([creditLines[0].authorUrl, creditSite.url]);
  });

  test('the back arrow returns to about', () => {
    const { store } = renderScene(settingsScenes, 'credits', signedUpState, ['home', 'settings', 'about']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(store)).toEqual(['home', 'settings', 'about']);
  });
});
