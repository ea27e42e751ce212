import { routeLink } from './linkRoute';

describe('routeLink', () => {
  test.each([
    ['file:///android_asset/html/privacy.html', ['file://'], 'load'],
    ['FILE:///android_asset/html/terms.html', ['file://'], 'load'],
    ['about:blank', ['file://'], 'load'],
    ['https://example.com/terms', ['file://'], 'browser'],
    ['mailto:someone@example.com', ['file://'], 'browser'],
    ['http://localhost:8081/html/privacy.html', ['http://localhost:8081'], 'load'],
    // Another port or a longer host is another origin, however it begins.
    ['http://localhost:8082/html/privacy.html', ['http://localhost:8081'], 'browser'],
    ['http://localhost:8081.example.com/x', ['http://localhost:8081'], 'browser'],
    ['http://user@localhost:8081/x', ['http://localhost:8081'], 'browser'],
    // Schemes that would run or smuggle content go nowhere.
    ['javascript:alert(1)', ['file://'], 'ignore'],
    ['data:text/html,<b>x</b>', ['file://'], 'ignore'],
    ['intent://scan/#Intent;scheme=zxing;end', ['file://'], 'ignore'],
    ['file:///sdcard/secret.html', ['http://localhost:8081'], 'ignore'],
  ])('%s with %j: %s', (url, allowed, route) => {
    expect(routeLink(url, allowed)).toBe(route);
  });
});
