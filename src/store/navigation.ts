import type { ComponentType } from 'react';
import type { Action } from 'redux';

import type { Currency, Payee, PaymentPayee, Transaction } from './records';

export type TransitionName = 'fromRight' | 'fromLeft' | 'default';

/**
 * Every scene of the app, with the parameters it is opened with (`undefined` for none): the one
 * list of scene keys. The areas' tables and the scene map are checked against it, so that a scene
 * left out of any of them fails to compile.
 */
export interface SceneParamList {
  welcome: undefined;
  landing: undefined;
  terms: undefined;
  privacy: undefined;
  /** `offerFingerprintSetUp`: the fingerprint sign-in before failed in a way a new credential can mend. */
  'pin-login': { offerFingerprintSetUp?: boolean };
  'fingerprint-login': undefined;
  'sign-up': undefined;
  home: undefined;
  transactions: undefined;
  /** `index` is the transaction's place in its account's list, 0 for the newest. */
  'transaction-detail': { index: number; transaction: Transaction; currency: Currency };
  payees: undefined;
  /** `edit`: the stored payee the form changes instead, with its place in the payee list. */
  'new-payee': { edit?: { index: number; payee: Payee } };
  'send-money': { payee: PaymentPayee };
  'payment-successful': { payee: PaymentPayee; currency: Currency; amount: number };
  settings: undefined;
  'add-fund': undefined;
  'fill-history': undefined;
  'scheduled-credits': undefined;
  theme: undefined;
  profile: undefined;
  logo: undefined;
  wallpaper: undefined;
  about: undefined;
  credits: undefined;
}

export type SceneKey = keyof SceneParamList;

/** Every scene may also be given the animation it comes in with. */
export type SceneParams<K extends SceneKey = SceneKey> = {
  transition?: TransitionName;
} & (SceneParamList[K] extends undefined ? unknown : SceneParamList[K]);

/** What a scene's screen is given: the parameters it was opened with. */
export interface SceneProps<K extends SceneKey = SceneKey> {
  params: SceneParams<K>;
}

/** The screen of each of the given scenes, typed by its parameters. */
export type SceneTable<K extends SceneKey = SceneKey> = { [S in K]: ComponentType<SceneProps<S>> };

/** What an area lists: some of the scenes, each with its screen; a key not in the list is refused. */
export type SomeScenes = Partial<SceneTable>;

/** The arguments after the key: optional for a scene without parameters or with only optional ones. */
type ParamsArgs<K extends SceneKey> = SceneParamList[K] extends undefined
  ? [params?: SceneParams<K>]
  : Partial<SceneParamList[K]> extends SceneParamList[K]
    ? [params?: SceneParams<K>]
    : [params: SceneParams<K>];

type EntryOf<K extends SceneKey> = {
  /** Unique per entry, so that two entries of one scene are two screens. */
  id: string;
  key: K;
  params: SceneParams<K>;
};

/** One entry of the stack; its key decides the type of its parameters. */
export type SceneEntry = { [K in SceneKey]: EntryOf<K> }[SceneKey];

/** The `nav` slice: the stack, bottom first; the last entry is shown. */
export interface NavState {
  routes: SceneEntry[];
}

export const NavActionTypes = {
  PUSH: 'Navigation/PUSH',
  POP: 'Navigation/POP',
  REPLACE: 'Navigation/REPLACE',
  RESET: 'Navigation/RESET',
  JUMP: 'Navigation/JUMP',
  POP_TO: 'Navigation/POP_TO',
} as const;

type OpenAction = SceneEntry;
export type NavAction =
  | ({ type: typeof NavActionTypes.PUSH } & OpenAction)
  | { type: typeof NavActionTypes.POP }
  | ({ type: typeof NavActionTypes.REPLACE } & OpenAction)
  | ({ type: typeof NavActionTypes.RESET } & OpenAction)
  | ({ type: typeof NavActionTypes.JUMP } & OpenAction)
  | { type: typeof NavActionTypes.POP_TO; key: SceneKey };

export const initialNavState: NavState = { routes: [{ id: 'welcome-0', key: 'welcome', params: {} }] };

let entryCount = 0;
// Ids are made when an action is created, so that the reducer stays a pure function.
const nextId = (key: SceneKey) => `${key}-${++entryCount}`;

const open =
  <
    T extends
      | typeof NavActionTypes.PUSH
      | typeof NavActionTypes.REPLACE
      | typeof NavActionTypes.RESET
      | typeof NavActionTypes.JUMP,
  >(
    type: T,
  ) =>
  <K extends SceneKey>(key: K, ...[params]: ParamsArgs<K>) =>
    ({ type, key, params: params ?? {}, id: nextId(key) }) as { type: T } & EntryOf<K>;

/** Navigation operations, dispatched to the store. */
export const Nav = {
  push: open(NavActionTypes.PUSH),
  replace: open(NavActionTypes.REPLACE),
  reset: open(NavActionTypes.RESET),
  jump: open(NavActionTypes.JUMP),
  pop: () => ({ type: NavActionTypes.POP }) as const,
  popTo: (key: SceneKey) => ({ type: NavActionTypes.POP_TO, key }) as const,
};

const isNavAction = (action: Action): action is NavAction =>
  typeof action.type === 'string' && action.type.startsWith('Navigation/');

/** The state that follows from an action, or null when the action does not apply. */
function route(state: NavState, action: NavAction): NavState | null {
  const { routes } = state;
  switch (action.type) {
    case NavActionTypes.PUSH:
      return { routes: [...routes, entry(action)] };
    case NavActionTypes.POP:
      return routes.length > 1 ? { routes: routes.slice(0, -1) } : null;
    case NavActionTypes.REPLACE:
      return { routes: [...routes.slice(0, -1), entry(action)] };
    case NavActionTypes.RESET:
      return { routes: [entry(action)] };
    case NavActionTypes.JUMP: {
      // Jumping to a scene already on the stack brings it back to the top; otherwise it is opened.
      const at = lastIndexOf(routes, action.key);
      if (at === routes.length - 1) return null;
      return at >= 0 ? { routes: routes.slice(0, at + 1) } : { routes: [...routes, entry(action)] };
    }
    case NavActionTypes.POP_TO: {
      const at = lastIndexOf(routes, action.key);
      return at >= 0 && at < routes.length - 1 ? { routes: routes.slice(0, at + 1) } : null;
    }
    default:
      return null;
  }
}

const entry = ({ id, key, params }: OpenAction) => ({ id, key, params }) as SceneEntry;

function lastIndexOf(routes: SceneEntry[], key: SceneKey) {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].key === key) return i;
  return -1;
}

/** The `nav` slice reducer: an action the navigator cannot apply leaves the very same state. */
export function navReducer(state: NavState = initialNavState, action: Action): NavState {
  if (!isNavAction(action)) return state;
  return route(state, action) ?? state;
}

/** The key of the scene on top. */
export const topSceneKey = (state: NavState): SceneKey => state.routes[state.routes.length - 1].key;
