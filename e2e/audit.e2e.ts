// The accessibility audit itself: what it fails on, and what it lets through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from './harness';

const cases: { what: string; html: string; fails: RegExp | null }[] = [
  {
    what: 'grey text on grey',
    html: '<p style="color:#777;background:#888">Balance</p>',
    fails: /color-contrast \(serious\)[\s\S]*p/,
  },
  {
    what: 'a control with no name',
    html: '<button style="width:40px;height:40px"></button>',
    fails: /button-name/,
  },
  {
    what: 'a name that leaves out what is shown',
    html: '<button aria-label="Open">Pay now</button>',
    fails: /label-content-name-mismatch/,
  },
  {
    what: 'a control of several lines whose name holds them in order',
    html: '<button aria-label="Ada, Milk, + £2.00"><div>Ada</div><div>Milk</div><div>+ £2.00</div></button>',
    fails: null,
  },
  {
    what: 'the same lines, named out of order',
    html: '<button aria-label="Ada, + £2.00"><div>Ada</div><div>Milk</div><div>+ £2.00</div></button>',
    fails: /label-content-name-mismatch/,
  },
];

test('the audit fails on serious findings, names them and their elements, and passes sound markup', async () => {
  const app = await openApp('/');
  // A blank page, free of the app's content policy, which would drop the inline colours.
  await app.page.goto('about:blank');
  for (const { what, html, fails } of cases) {
    await app.page.setContent(`<!doctype html><html lang="en"><title>t</title><main>${html}</main></html>`);
    const error = await audit(app.page, what).then(
      () => null,
      (thrown: Error) => thrown,
    );
    if (fails === null) assert.equal(error, null, what);
    else {
      assert.match(error?.message ?? '', /accessibility audit of .+ failed/, what);
      assert.match(error?.message ?? '', fails, what);
    }
  }
  await app.close();
});
