/**
 * @jest-environment jsdom
 */
// The web build's picture beside react-native-web's Image, in a DOM: the same elements, classes and
// styles for what the app draws, but that a packaged picture is offered at each density.
import { act, createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import type { PictureProps } from './Picture';

// The web form is drawn with react-native-web, as in the web build: its modules, not its CommonJS copy,
// which keeps styles of its own.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { Picture } = require('./Picture.web') as typeof import('./Picture.web');
const Image = require('react-native-web/dist/index').Image as ComponentType<PictureProps>;
// The server's drawing in its Node form: the browser's wants a MessageChannel, which the DOM here lacks.
const { renderToStaticMarkup } = require('react-dom/server.node') as {
  renderToStaticMarkup(element: ReturnType<typeof createElement>): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// What `require` of a picture gives in the web export: its 1x address, named by its content, and size.
const LOGO = '/assets/src/assets/logo.44c446dd53415c4aaacb8e684b5bf6df';
const logo = { uri: `${LOGO}.png`, width: 152, height: 103 };
// The same at one density, as the Image draws every picture (a DOM here takes no `image-set()`).
const logoAt1x = { ...logo, uri: '/assets/src/assets/logo.png' };

/**
 * The page's markup once the component has drawn and its effects have run, each inline style's
 * declarations in order of name: the Image adds the picture's size at its second drawing, after the
 * style's own, which changes their order and nothing else.
 */
async function drawn(Component: ComponentType<PictureProps>, props: PictureProps) {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(createElement(Component, props)));
  const markup = host.innerHTML.replace(
    /style="([^"]*)"/g,
    (_: string, declarations: string) =>
      `style="${declarations
        .split(';')
        .map((declaration) => declaration.trim())
        .filter(Boolean)
        .sort()
        .join('; ')}"`,
  );
  await act(async () => root.unmount());
  return markup;
}

describe("the web picture draws what react-native-web's Image draws", () => {
  test.each<[string, PictureProps]>([
    [
      'a packaged picture, contained',
      { source: logoAt1x, resizeMode: 'contain', style: { width: 152, height: 103 } },
    ],
    [
      'a stored picture over its box, covering, with a test id',
      {
        source: { uri: 'blob:http://localhost/1' },
        resizeMode: 'cover',
        testID: 'wallpaper-image',
        style: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
      },
    ],
    [
      'a labelled image, sized by the picture',
      { source: logoAt1x, accessibilityRole: 'image', accessibilityLabel: 'Logo' },
    ],
    [
      'a fit given in the style, stretched',
      { source: logoAt1x, style: [{ borderRadius: 4 }, { resizeMode: 'stretch' }] },
    ],
    ['no fit: covering', { source: { uri: 'blob:http://localhost/2' }, style: { width: 40, height: 40 } }],
  ])('%s', async (_what, props) => {
    const ours = await drawn(Picture, props);
    expect(ours).toContain('background-image: url(');
    expect(ours).toBe(await drawn(Image, props));
  });

  test("a packaged picture is offered at 1x, 2x and 3x, and one of the user's as it is", () => {
    // As the export draws the first screen: a browser takes what a DOM here does not.
    const packaged = renderToStaticMarkup(createElement(Picture, { source: logo }));
    const forms = [`${LOGO}.png`, `${LOGO}@2x.png`, `${LOGO}@3x.png`];
    expect(packaged).toContain(
      `background-image:image-set(${forms.map((form, at) => `url(&quot;${form}&quot;) ${at + 1}x`).join(', ')})`,
    );
    expect(packaged).toContain(`srcSet="${forms.map((form, at) => `${form} ${at + 1}x`).join(', ')}"`);
    const stored = renderToStaticMarkup(
      createElement(Picture, { source: { uri: 'blob:http://localhost/3.png' } }),
    );
    expect(stored).toContain('background-image:url(&quot;blob:http://localhost/3.png&quot;)');
    expect(stored).not.toMatch(/srcset/i);
  });

  test('tells a picture that fails to load, as the Image does', async () => {
    const onError = jest.fn();
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(createElement(Picture, { source: { uri: 'blob:gone' }, onError })));
    await act(async () => host.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: 'Failed to load resource blob:gone' } });
    await act(async () => root.unmount());
  });
});
