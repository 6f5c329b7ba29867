import { readSettings } from './config';

describe('readSettings', () => {
  it('takes the build settings, trimmed and without trailing slashes', () => {
    expect(
      readSettings({
        primaryBase: ' https://api.example.org/ ',
        standbyBase: 'https://standby.example.org//',
        realtimeKey: 'key-1',
        realtimePort: '6001',
        supportWhatsapp: '60111',
      }),
    ).toEqual({
      primaryBase: 'https://api.example.org',
      standbyBase: 'https://standby.example.org',
      realtimeKey: 'key-1',
      realtimePort: 6001,
      supportWhatsapp: '60111',
    });
  });

  it('falls back to the built-in defaults for missing, blank or malformed values', () => {
    const defaults = readSettings({});
    expect(readSettings({ primaryBase: '   ', realtimeKey: 42, supportWhatsapp: null })).toEqual(defaults);
    expect(defaults.realtimePort).toBe(8080);
  });

  it.each([
    [undefined, 8080],
    ['9001', 9001],
    [9002, 9002],
    ['not a port', 8080],
    [70000, 8080],
    [0, 8080],
    [80.5, 8080],
  ])('reads the realtime port %p as %p', (setting, port) => {
    expect(readSettings({ realtimePort: setting }).realtimePort).toBe(port);
  });
});
