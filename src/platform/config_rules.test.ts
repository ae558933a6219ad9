/*
 * Runs the settings checkers over tables of inputs, comparing either the normalised URL they
 * return or the text of the error they throw. The functions keep no state, so the rows are
 * independent and a new case is just another row. Each refusal row for a base URL is checked for
 * both the shared rule and its own reason, so neither half of the message can go missing.
 */
import {
  API_BASE_URL_RULE,
  checkApiBaseUrl,
  checkImageHost,
  resolveApiBaseUrl,
  SAME_ORIGIN,
} from './config_rules';

describe('checkApiBaseUrl', () => {
  // The result is rebuilt from the parsed origin plus /api: in the second row the path /api/ is
  // stripped to /api, and in the third the port 8443 survives because it belongs to the origin.
  it.each([
    ['https://backend.arv.co.id/api', 'https://backend.arv.co.id/api'],
    ['https://backend.arv.co.id/api/', 'https://backend.arv.co.id/api'],
    ['https://backend.arv.co.id:8443/api', 'https://backend.arv.co.id:8443/api'],
    ['http://127.0.0.1:8081/api', 'http://127.0.0.1:8081/api'],
    ['http://127.4.5.6/api', 'http://127.4.5.6/api'],
    ['http://localhost:3000/api', 'http://localhost:3000/api'],
    ['http://[::1]:3000/api', 'http://[::1]:3000/api'],
  ])('accepts %s', (value, expected) => {
    expect(checkApiBaseUrl(value)).toBe(expected);
  });

  // 127.0.0.1.evil.com splits into six labels, not four, so it is no loopback address despite how
  // it starts. The last row has no scheme, so the URL constructor throws before any other rule is
  // tried.
  it.each([
    [undefined, 'it is not set'],
    ['', 'it is not set'],
    ['http://backend.arv.co.id/api', 'not loopback'],
    ['http://10.0.0.2/api', 'not loopback'],
    ['http://127.0.0.1.evil.com/api', 'not loopback'],
    ['ftp://backend.arv.co.id/api', 'ftp:'],
    ['https://backend.arv.co.id', 'not of the form'],
    ['https://backend.arv.co.id/v2/api', 'not of the form'],
    ['https://user:pw@backend.arv.co.id/api', 'not of the form'],
    ['backend.arv.co.id/api', 'not a URL'],
  ])('refuses %s, naming the setting and the rule', (value, why) => {
    // A string given to toThrow matches any part of the message, which here is the rule, a
    // semicolon and then the reason.
    expect(() => checkApiBaseUrl(value)).toThrow(API_BASE_URL_RULE);
    expect(() => checkApiBaseUrl(value)).toThrow(why);
  });
});

describe('resolveApiBaseUrl', () => {
  // Only SAME_ORIGIN looks at the page: in the last two rows the given URL wins, whether or not
  // there is an origin.
  it.each([
    [SAME_ORIGIN, 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/api'],
    [SAME_ORIGIN, 'https://inventory.arv.co.id', 'https://inventory.arv.co.id/api'],
    ['https://backend.arv.co.id/api', 'https://inventory.arv.co.id', 'https://backend.arv.co.id/api'],
    ['https://backend.arv.co.id/api', undefined, 'https://backend.arv.co.id/api'],
  ])('takes %s on a page at %s as %s', (value, origin, expected) => {
    expect(resolveApiBaseUrl(value, origin)).toBe(expected);
  });

  it.each([
    [SAME_ORIGIN, undefined, 'it is not set'],
    [SAME_ORIGIN, 'http://192.168.1.20:8081', 'not loopback'],
    ['http://backend.arv.co.id/api', 'http://127.0.0.1:8081', 'not loopback'],
  ])('refuses %s on a page at %s', (value, origin, why) => {
    expect(() => resolveApiBaseUrl(value, origin)).toThrow(API_BASE_URL_RULE);
    expect(() => resolveApiBaseUrl(value, origin)).toThrow(why);
  });
});

describe('checkImageHost', () => {
  it('takes an https origin and refuses anything else', () => {
    expect(checkImageHost('AVATAR_HOST', 'https://avatars.example.com/')).toBe('https://avatars.example.com');
    expect(() => checkImageHost('AVATAR_HOST', 'http://avatars.example.com')).toThrow('AVATAR_HOST');
    // A bare trailing slash is accepted above because it strips to an empty path; /path does not.
    expect(() => checkImageHost('PHOTO_HOST', 'https://photos.example.com/path')).toThrow('PHOTO_HOST');
  });
});
