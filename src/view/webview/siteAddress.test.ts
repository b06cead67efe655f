import { resolveSiteAddress, type SiteBuild } from './siteAddress';

const DEFAULT = 'https://zolvan.exchange';
const localWeb: SiteBuild = {
  backend: 'local',
  defaultSite: DEFAULT,
  siteConfigured: false,
  appOrigin: 'http://127.0.0.1:8081',
};

describe('the demo site stands in for the default address only in local web builds', () => {
  test.each<[string, string, Partial<SiteBuild>, string]>([
    ['local web build, default address', DEFAULT, {}, 'http://127.0.0.1:8081/demo-exchange'],
    ['an operator set another address', 'https://other.test', {}, 'https://other.test'],
    ['the build names a site of its own', DEFAULT, { siteConfigured: true }, DEFAULT],
    ['a phone build', DEFAULT, { appOrigin: undefined }, DEFAULT],
    ['a Firebase build', DEFAULT, { backend: 'firebase' }, DEFAULT],
  ])('%s', (_name, website, build, expected) => {
    expect(resolveSiteAddress(website, { ...localWeb, ...build })).toBe(expected);
  });
});
