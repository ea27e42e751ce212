// Draws one of this area's scenes as the app would: on a store whose stack holds "home" below it,
// with the dialog and overlay layers above.
import { DialogHost } from '../../platform/dialogs';
import { Nav, type SceneKey } from '../../store/navigation';
import type { RootState } from '../../store/state';
import { NotifierHost } from '../../ui/notifier';
import { settingsScenes } from './scenes';
import { makeStore, renderWithStore } from '../../../test/harness';

type AreaKey = keyof typeof settingsScenes;

/** The keys of the stack, bottom first. */
export const stackOf = (store: ReturnType<typeof makeStore>) =>
  store.getState().nav.routes.map((route) => route.key);

export function renderScene(key: AreaKey, state: Partial<RootState>, below: SceneKey[] = ['home']) {
  const store = makeStore(state);
  const [first, ...rest] = [...below, key];
  store.dispatch(Nav.reset(first as 'home'));
  for (const next of rest) store.dispatch(Nav.push(next as 'home'));
  const Scene = settingsScenes[key] as (props: { params: object }) => React.JSX.Element;
  return renderWithStore(
    <>
      <Scene params={{}} />
      <DialogHost />
      <NotifierHost />
    </>,
    { store },
  );
}
