import { initialNavState, Nav, navReducer, topSceneKey, type NavState, type SceneKey } from './navigation';
import { openScene } from '../../test/fixtures';

const keys = (state: NavState) => state.routes.map((r) => r.key);
const stackOf = (first: SceneKey, ...rest: SceneKey[]) =>
  rest.reduce(
    (state, key) => navReducer(state, openScene(key)),
    navReducer(initialNavState, openScene(first, 'reset')),
  );

describe('navReducer', () => {
  it('starts with "welcome" alone', () => {
    expect(keys(navReducer(undefined, { type: '@@INIT' }))).toEqual(['welcome']);
  });

  it.each([
    [
      'push',
      stackOf('welcome', 'landing'),
      Nav.push('sign-up', { transition: 'fromRight' }),
      ['welcome', 'landing', 'sign-up'],
    ],
    ['pop', stackOf('welcome', 'landing', 'sign-up'), Nav.pop(), ['welcome', 'landing']],
    ['replace', stackOf('welcome', 'landing'), Nav.replace('pin-login'), ['welcome', 'pin-login']],
    ['reset', stackOf('welcome', 'landing', 'sign-up'), Nav.reset('home'), ['home']],
    ['jump to a new scene', stackOf('welcome'), Nav.jump('landing'), ['welcome', 'landing']],
    ['jump to a scene below', stackOf('welcome', 'landing', 'terms'), Nav.jump('welcome'), ['welcome']],
    ['pop to', stackOf('home', 'settings', 'add-fund'), Nav.popTo('home'), ['home']],
  ] as const)('%s', (_name, before, action, after) => {
    const next = navReducer(before, action);
    expect(keys(next)).toEqual(after);
    expect(keys(before)).not.toEqual(after); // the old state is left alone
  });

  it('keeps the parameters of an opened scene', () => {
    const next = navReducer(initialNavState, Nav.push('sign-up', { transition: 'fromRight' }));
    expect(next.routes[1].params).toEqual({ transition: 'fromRight' });
    expect(topSceneKey(next)).toBe('sign-up');
  });

  it('gives two entries of one scene different ids', () => {
    const next = stackOf('home', 'transactions', 'transactions');
    expect(new Set(next.routes.map((r) => r.id)).size).toBe(3);
  });

  it.each([
    ['a pop on a single entry', initialNavState, Nav.pop()],
    ['a pop to a scene not on the stack', stackOf('welcome', 'landing'), Nav.popTo('home')],
    ['a pop to the top scene', stackOf('welcome', 'landing'), Nav.popTo('landing')],
    ['an action of the catalogue', initialNavState, { type: 'TRANSACTION_ADD' }],
  ])('returns the very same state for %s', (_name, before, action) => {
    expect(navReducer(before, action)).toBe(before);
  });
});
