import { loginUrl, shouldAutofill } from './loginUrl';

describe('the address the web view opens', () => {
  test.each([
    ['the login path after the site', 'https://site.test', false, 'https://site.test/Users/Login'],
    ['a trailing slash doubled', 'https://site.test/', false, 'https://site.test//Users/Login'],
    ['a site under a path', 'https://site.test/pk', false, 'https://site.test/pk/Users/Login'],
    ['link-only: the site unchanged', 'https://site.test/', true, 'https://site.test/'],
    [
      'link-only with a path',
      'https://site.test/landing?x=1',
      true,
      'https://site.test/landing?x=1',
    ],
  ])('%s', (_name, website, linkOnly, expected) => {
    expect(loginUrl(website, linkOnly)).toBe(expected);
  });
});

describe('which finished pages get the credentials', () => {
  const site = 'https://site.test';
  test.each([
    ['the login page', 'https://site.test/Users/Login', false, true],
    ['LOGIN in upper case', 'https://site.test/USERS/LOGIN', false, true],
    ['login in the query', 'https://site.test/home?view=login', false, true],
    ['the doubled-slash login page', 'https://site.test//Users/Login', false, true],
    ['a page without login in its address', 'https://site.test/Users/Home', false, false],
    ['link-only mode on a login page', 'https://site.test/Users/Login', true, false],
    ['a login page of another site', 'https://evil.example/Users/Login', false, false],
    ['a look-alike host', 'https://site.test.evil.example/Users/Login', false, false],
    ['the site as user information', 'https://site.test@evil.example/login', false, false],
  ])('%s', (_name, page, linkOnly, fills) => {
    expect(shouldAutofill(page, site, linkOnly)).toBe(fills);
  });
});
