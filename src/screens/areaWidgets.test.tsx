import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { setTheme, initialSettingsState } from '../store/settingsSlice';
import { GBP, renderWithStore, transaction } from '../../test/harness';
import { getTheme, type Palette } from '../ui/themes/ThemeCatalogue';
import { CircleIcon } from '../ui/widgets/CircleIcon';
import { AccountCard } from './home/AccountCard';
import { AccountSwitchItem } from './home/AccountSwitchItem';
import { HomeActionTabs } from './home/HomeActionTabs';
import { HomeLogo } from './home/HomeLogo';
import { MenuItem } from './home/MenuItem';
import { SideDrawer } from './home/SideDrawer';
import { TransactionRow } from './home/TransactionRow';
import { LoadingSheet, type LoadingSheetHandle } from './onboarding/LoadingSheet';
import { PinPad } from './onboarding/PinPad';
import { AmountPad } from './payments/AmountPad';
import { ConfirmSendModal, type ConfirmSendModalHandle } from './payments/ConfirmSendModal';
import { IconChoice } from './payments/IconChoice';

const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);
const colourOfText = (text: string) => styleOf(screen.getByText(text)).color;
const noop = () => {};

const loading = createRef<LoadingSheetHandle>();
const confirm = createRef<ConfirmSendModalHandle>();

// The areas' own widgets, each with the colours it reads from the chosen theme and how to find them
// once drawn; `open` shows what a sheet draws only once shown. (The profile summary's name and the
// settings rows' titles keep one colour in every theme, so no drawing could tell which was read.)
const widgets: [
  string,
  () => ReactElement,
  () => unknown[],
  (palette: Palette) => unknown[],
  (() => void)?,
][] = [
  [
    'AccountCard',
    () => <AccountCard currency={GBP} />,
    () => screen.UNSAFE_getByType(LinearGradient).props.colors,
    ({ bank_card }) => [bank_card.background_1, bank_card.background_2],
  ],
  [
    'HomeLogo',
    () => <HomeLogo logoType="text" logoText="Big Bank" />,
    () => [colourOfText('Big Bank')],
    ({ header }) => [header.foreground],
  ],
  [
    'HomeActionTabs',
    () => <HomeActionTabs />,
    () => {
      const { color, circleColor } = screen.UNSAFE_getAllByType(CircleIcon)[0].props;
      return [color, circleColor, colourOfText('Transactions')];
    },
    ({ home_action_tabs: tabs }) => [tabs.foreground, tabs.background, tabs.text],
  ],
  [
    'MenuItem',
    () => <MenuItem label="Settings" icon="cog" />,
    () => [colourOfText('Settings')],
    ({ drawer }) => [drawer.foreground],
  ],
  [
    'AccountSwitchItem',
    () => <AccountSwitchItem type="current" balance={5} currency={GBP} />,
    () => screen.UNSAFE_getAllByType(Text).map((text) => styleOf(text).color),
    ({ drawer }) => [drawer.foreground, drawer.foreground],
  ],
  [
    // A memoised row in a list: it must follow a change of theme by itself.
    'TransactionRow',
    () => <TransactionRow transaction={transaction()} currency={GBP} index={0} />,
    () => {
      const { color, circleColor } = screen.UNSAFE_getByType(CircleIcon).props;
      return [color, circleColor];
    },
    ({ icon_thumbnail }) => [icon_thumbnail.foreground, icon_thumbnail.background],
  ],
  [
    'SideDrawer',
    () => (
      <SideDrawer>
        <Text>page</Text>
      </SideDrawer>
    ),
    () => [styleOf(screen.UNSAFE_getAllByType(View)[0]).backgroundColor],
    ({ drawer }) => [drawer.background],
  ],
  [
    'PinPad',
    () => <PinPad onChange={noop} />,
    () => [styleOf(screen.getByTestId('pin-circle-0')).borderColor],
    ({ pin_pad }) => [pin_pad.foreground],
  ],
  [
    'AmountPad',
    () => <AmountPad currency={GBP} />,
    () => [colourOfText('7'), styleOf(screen.getByRole('button', { name: '7' })).backgroundColor],
    ({ money_pad }) => [money_pad.text_1, money_pad.background],
  ],
  [
    'IconChoice',
    () => <IconChoice label="TYPE" options={['person', 'cart']} value="person" onChange={noop} />,
    () => [
      colourOfText('TYPE'),
      styleOf(screen.getByRole('radio', { name: 'person' })).backgroundColor,
      styleOf(screen.getByRole('radio', { name: 'cart' })).backgroundColor,
    ],
    ({ form_field, primary_button }) => [form_field.text_1, primary_button.background, form_field.background],
  ],
  [
    'LoadingSheet',
    () => <LoadingSheet ref={loading} onComplete={noop} />,
    () => [screen.UNSAFE_getByType(ActivityIndicator).props.color],
    ({ loading }) => [loading.foreground],
    () => loading.current!.show(),
  ],
  [
    'ConfirmSendModal',
    () => (
      <ConfirmSendModal
        ref={confirm}
        payee={{ display_name: 'Ada', icon: 'person' } as never}
        amount={5}
        currency={GBP}
      />
    ),
    () => [styleOf(screen.getByRole('button', { name: 'Yes, Send' })).backgroundColor],
    ({ primary_button }) => [primary_button.background],
    () => confirm.current!.show(),
  ],
];

const withTheme = (theme_id: string) => ({ state: { settings: { ...initialSettingsState, theme_id } } });

describe("the areas' own widgets take their colours from the theme of the settings", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(widgets)('%s draws the chosen theme', (_name, draw, colours, expected, open) => {
    // Not the default theme, which a widget drawn without the store's would show as well.
    expect(expected(getTheme('montana'))).not.toEqual(expected(getTheme('default')));
    renderWithStore(draw(), withTheme('montana'));
    if (open) act(open);
    expect(colours()).toEqual(expected(getTheme('montana')));
  });

  test.each(widgets)(
    '%s is drawn again when the theme is changed',
    (_name, draw, colours, expected, open) => {
      expect(expected(getTheme('carrot'))).not.toEqual(expected(getTheme('montana')));
      const { store } = renderWithStore(draw(), withTheme('montana'));
      if (open) act(open);
      act(() => {
        store.dispatch(setTheme('carrot'));
      });
      expect(colours()).toEqual(expected(getTheme('carrot')));
    },
  );
});
