// `npm run export:web`: the production web export into dist/, finished as `npm start` serves it:
// each page carries its content security policy, and the service worker is generated.
import { exportWeb } from './serve.mjs';

exportWeb('dist', {}, { force: true });
