import { packageAddressAllowed } from './updateRules';

describe('packageAddressAllowed', () => {
  it.each([
    ['https://cdn.varonda.org/qev-48.apk', 'https://api.qev.varonda.org', true],
    ['HTTPS://cdn.varonda.org/qev.apk?sig=abc', 'https://api.qev.varonda.org', true],
    ['http://cdn.varonda.org/qev-48.apk', 'https://api.qev.varonda.org', false],
    ['http://127.0.0.1:8081/downloads/qev-update.apk', 'http://127.0.0.1:8081', true],
    ['https://cdn.varonda.org/qev-48.apk', 'http://127.0.0.1:8081', true],
    ['ftp://cdn.varonda.org/qev-48.apk', 'http://127.0.0.1:8081', false],
    ['file:///sdcard/Download/qev.apk', 'https://api.qev.varonda.org', false],
    ['content://evil/qev.apk', 'https://api.qev.varonda.org', false],
    ['//cdn.varonda.org/qev.apk', 'https://api.qev.varonda.org', false],
    ['https://', 'https://api.qev.varonda.org', false],
    ['https://cdn.varonda.org/qev 48.apk', 'https://api.qev.varonda.org', false],
  ])('%s under %s: %p', (address, server, allowed) => {
    expect(packageAddressAllowed(address, server)).toBe(allowed);
  });
});
