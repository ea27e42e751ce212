// Every control on every screen is a target of at least 48 dp each way on Android (`minTarget`), by
// its own size or its hitSlop. Sizes are measured from the styles drawn, as the layout would add them
// up: a text's line, an icon's size, padding, borders and margins, a row beside or a column under.
// A control that fills its parent (a veil, a stretched row) is as wide as that.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStore, payee, sceneParams, signedUpAccount, signedUpState } from '../../test/harness';
import { DialogHost } from '../platform/dialogs';
import { StoreProvider } from '../store/hooks';
import { Nav, type SceneKey } from '../store/navigation';
import type { RootState } from '../store/state';
import { initialSettingsState } from '../store/settingsSlice';
import { ChoiceSheetHost } from '../ui/ChoiceSheet';
import { minTarget } from '../ui/platformUi';
import { homeScenes } from './home/scenes';
import { onboardingScenes } from './onboarding/scenes';
import { signInScenes } from './onboarding/signInScenes';
import { signUpScenes } from './onboarding/signUpScenes';
import { paymentScenes } from './payments/scenes';
import { settingsScenes } from './settings/scenes';

const scenes = {
  ...onboardingScenes,
  ...signInScenes,
  ...signUpScenes,
  ...homeScenes,
  ...paymentScenes,
  ...settingsScenes,
} as Record<SceneKey, ComponentType<{ params: object }>>;

/** A host element of the drawn tree. */
type ReactTestInstance = typeof screen.UNSAFE_root;
type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style => StyleSheet.flatten(node.props.style) ?? {};
const size = (value: unknown) => (typeof value === 'number' ? value : 0);
/** The host elements directly inside `node` (through any components between). */
const inside = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : inside(child),
  );
/** A side of a box's padding, margin or border, from its most particular property. */
const side = (style: Style, kind: 'padding' | 'margin', edge: 'Top' | 'Bottom' | 'Left' | 'Right') =>
  size(
    style[`${kind}${edge}`] ??
      style[`${kind}${edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal'}`] ??
      style[kind],
  ) + size(style[`border${edge}Width`] ?? style.borderWidth);
// Android's line of Roboto without a lineHeight of its own, and the narrowest a letter is.
const LINE = 1.17;
const LETTER = 0.45;

/** The least a node measures along one axis, as the layout adds up its content. */
function extent(node: ReactTestInstance, axis: 'height' | 'width'): number {
  const style = styleOf(node);
  const [start, end] = axis === 'height' ? (['Top', 'Bottom'] as const) : (['Left', 'Right'] as const);
  const own = side(style, 'padding', start) + side(style, 'padding', end);
  let content: number;
  if (node.type === 'Text') {
    const fontSize = size(style.fontSize) || 14;
    const text = inside(node).length ? '' : [node.props.children].flat().join('');
    content =
      axis === 'height'
        ? size(style.lineHeight) || fontSize * LINE
        : // A glyph of the icon font is as wide as it is high.
          Math.max(
            text.length === 1 ? fontSize : text.length * fontSize * LETTER,
            ...inside(node).map((child) => extent(child, axis)),
          );
  } else {
    const along = String(style.flexDirection ?? 'column').startsWith('row') === (axis === 'width');
    const outer = inside(node)
      .filter((child) => styleOf(child).position !== 'absolute')
      .map((child) => {
        const childStyle = styleOf(child);
        return extent(child, axis) + side(childStyle, 'margin', start) + side(childStyle, 'margin', end);
      });
    content = along ? outer.reduce((sum, next) => sum + next, 0) : Math.max(0, ...outer);
  }
  const min = axis === 'height' ? style.minHeight : style.minWidth;
  return Math.max(size(style[axis]), size(min), own + content);
}

/** What a hitSlop adds along one axis. */
function slop(node: ReactTestInstance, axis: 'height' | 'width') {
  const given = node.props.hitSlop;
  if (typeof given === 'number') return 2 * given;
  return axis === 'height' ? size(given?.top) + size(given?.bottom) : size(given?.left) + size(given?.right);
}

/** The host element that lays `node` out. */
function parentOf(node: ReactTestInstance) {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * What the layout stretches a node to across its parent's direction: the parent's size within its
 * padding (a row's height, a column's width), or nothing. A column's width is taken as unbounded.
 */
function stretchedTo(node: ReactTestInstance, axis: 'height' | 'width'): number {
  const style = styleOf(node);
  if (
    axis === 'width' &&
    (style.width === '100%' || (style.position === 'absolute' && style.left === 0 && style.right === 0))
  )
    return Infinity;
  const parent = parentOf(node);
  if (!parent || style.position === 'absolute') return 0;
  const parentStyle = styleOf(parent);
  const row = String(parentStyle.flexDirection ?? 'column').startsWith('row');
  const grows = size(style.flex) > 0 || size(style.flexGrow) > 0;
  // Along the parent's direction only a node that grows fills it: a row's, as wide as can be.
  if (row === (axis === 'width')) return axis === 'width' && grows ? Infinity : 0;
  const stretches = (style.alignSelf ?? parentStyle.alignItems ?? 'stretch') === 'stretch';
  if (!stretches) return 0;
  if (axis === 'width') return Infinity;
  return (
    extent(parent, 'height') - side(parentStyle, 'padding', 'Top') - side(parentStyle, 'padding', 'Bottom')
  );
}

/** The controls drawn that fall short of the smallest target, by name and size. */
function shortTargets(): string[] {
  const controls = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      node.props.accessible !== false &&
      (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function'),
  );
  return controls.flatMap((node: ReactTestInstance) => {
    const style = styleOf(node);
    const fills = style.position === 'absolute' && style.top === 0 && style.bottom === 0;
    const high = fills
      ? Infinity
      : Math.max(extent(node, 'height'), stretchedTo(node, 'height')) + slop(node, 'height');
    const wide = Math.max(extent(node, 'width'), stretchedTo(node, 'width')) + slop(node, 'width');
    if (high >= minTarget && wide >= minTarget) return [];
    const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.testID;
    return [`${name}: ${Math.round(wide)} × ${Math.round(high)}`];
  });
}

function drawScene(key: SceneKey, state: Partial<RootState> = signedUpState) {
  const store = makeStore(state);
  if (key !== 'home') store.dispatch(Nav.reset('home'));
  store.dispatch((key === 'home' ? Nav.reset : Nav.push)(key as 'home', sceneParams[key] as never));
  const Scene = scenes[key];
  const ui: ReactElement = (
    <StoreProvider store={store}>
      <ChoiceSheetHost>
        <View style={{ flex: 1 }}>
          <Scene params={sceneParams[key] ?? {}} />
          <DialogHost />
        </View>
      </ChoiceSheetHost>
    </StoreProvider>
  );
  render(ui);
}

describe('every control is at least 48 dp each way on Android', () => {
  test.each(Object.keys(scenes) as SceneKey[])('%s', async (key) => {
    drawScene(key);
    await act(async () => {});
    expect(shortTargets()).toEqual([]);
  });

  // What shows only with something stored, or once opened.
  test.each<[string, SceneKey, Partial<RootState>, () => void]>([
    [
      'a payee and its "Edit"',
      'payees',
      { ...signedUpState, account: { ...signedUpAccount, payees: [payee] } },
      () => {},
    ],
    [
      'a waiting credit and its "Cancel credit"',
      'scheduled-credits',
      {
        ...signedUpState,
        account: {
          ...signedUpAccount,
          scheduled_transactions: [
            { id: 1, type: 'credit', amount: 5, display_name: 'Ada', ref: 'Pay', scheduled_time: 2e12 },
          ],
        },
      },
      () => {},
    ],
    [
      'a repeating entry and its "Stop repeating"',
      'scheduled-credits',
      {
        ...signedUpState,
        account: {
          ...signedUpAccount,
          scheduled_transactions: [
            {
              id: 1,
              type: 'credit',
              amount: 5,
              display_name: 'Ada',
              ref: 'Pay',
              scheduled_time: 2e12,
              repeat: 'month',
              repeat_day: 3,
            },
          ],
        },
      },
      () => {},
    ],
    [
      'the themes\' "Light" and "Dark" picks while matching the phone',
      'theme',
      { ...signedUpState, settings: { ...initialSettingsState, match_phone: true } },
      () => {},
    ],
    [
      'the currency sheet and its "Cancel"',
      'sign-up',
      { meta: signedUpState.meta },
      () => fireEvent.press(screen.getByRole('button', { name: /^Currency, / })),
    ],
  ])('%s', async (_what, key, state, open) => {
    drawScene(key, state);
    await act(async () => {});
    await act(async () => open());
    expect(shortTargets()).toEqual([]);
  });
});
