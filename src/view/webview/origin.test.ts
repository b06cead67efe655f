import { isSameOrigin, parseOrigin, serializeOrigin } from './origin';

const SITE = 'https://site.test';

describe('a page has the site origin only when scheme, host and port are identical', () => {
  test.each([
    ['the login page', 'https://site.test/Users/Login', true],
    ['another path and a query', 'https://site.test/a/b?next=login#top', true],
    ['upper-case scheme and host', 'HTTPS://SITE.TEST/Users/Login', true],
    ['the default port written out', 'https://site.test:443/Users/Login', true],
    ['user information before the host', 'https://user:pw@site.test/Users/Login', true],
    ['plain http', 'http://site.test/Users/Login', false],
    ['another port', 'https://site.test:8443/Users/Login', false],
    ['a longer host with the site as prefix', 'https://site.test.evil.example/Users/Login', false],
    ['the site as user information', 'https://site.test@evil.example/Users/Login', false],
    ['the site as user information with a port', 'https://site.test:443@evil.example/login', false],
    ['a backslash ending the host', 'https://evil.example\\@site.test/Users/Login', false],
    ['a subdomain', 'https://www.site.test/Users/Login', false],
    ['the parent domain', 'https://test/Users/Login', false],
    ['a trailing dot', 'https://site.test./Users/Login', false],
    ['a look-alike Unicode host', 'https://ѕite.test/Users/Login', false],
    ['a punycode host', 'https://xn--site-9cf.test/Users/Login', false],
    ['a percent-encoded host', 'https://site%2Etest/Users/Login', false],
    ['a line break inside the host', 'https://site.te\nst/Users/Login', false],
    ['a leading space', ' https://site.test/Users/Login', false],
    ['one slash only', 'https:/site.test/Users/Login', false],
    ['no slashes', 'https:site.test/Users/Login', false],
    ['a javascript address', 'javascript:alert(1)//https://site.test', false],
    ['a data address', 'data:text/html,https://site.test', false],
    ['an empty host', 'https:///Users/Login', false],
    ['a port beyond range', 'https://site.test:65536/', false],
    ['an empty address', '', false],
  ])('%s', (_name, page, same) => {
    expect(isSameOrigin(page, SITE)).toBe(same);
  });

  test('a punycode site matches the same punycode page', () => {
    expect(isSameOrigin('https://xn--site-9cf.test/Users/Login', 'https://xn--site-9cf.test')).toBe(
      true,
    );
  });

  test('local addresses with a port and IPv6 hosts', () => {
    expect(isSameOrigin('http://127.0.0.1:8081/x/Users/Login', 'http://127.0.0.1:8081/x')).toBe(
      true,
    );
    expect(isSameOrigin('http://127.0.0.1:8082/Users/Login', 'http://127.0.0.1:8081')).toBe(false);
    expect(isSameOrigin('http://[::1]:8081/Users/Login', 'http://[::1]:8081')).toBe(true);
    expect(isSameOrigin('http://[::1]:8081/Users/Login', 'http://[::2]:8081')).toBe(false);
  });
});

test('the serialised origin is what a browser reports as location.origin', () => {
  const origin = (address: string) => {
    const parsed = parseOrigin(address);
    return parsed ? serializeOrigin(parsed) : null;
  };
  expect(origin('HTTPS://Site.Test:443/Users/Login')).toBe('https://site.test');
  expect(origin('http://127.0.0.1:8081/demo-exchange')).toBe('http://127.0.0.1:8081');
  expect(origin('http://site.test:80')).toBe('http://site.test');
  expect(origin('http://[::1]:8081/')).toBe('http://[::1]:8081');
  expect(origin('ftp://site.test')).toBeNull();
});
