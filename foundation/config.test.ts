/*
 * Feeds readSettings raw build values and checks that each is either normalised or replaced by its
 * default, without an error.
 */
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
        clickToChatHost: ' Chat.Example.org ',
      }),
    ).toEqual({
      primaryBase: 'https://api.example.org',
      standbyBase: 'https://standby.example.org',
      realtimeKey: 'key-1',
      realtimePort: 6001,
      supportWhatsapp: '60111',
      clickToChatHost: 'chat.example.org',
    });
  });

  // Blank text, a number and null are all refused for text settings, so the result equals that of
  // an empty record.
  it('falls back to the built-in defaults for missing, blank or malformed values', () => {
    const defaults = readSettings({});
    expect(readSettings({ primaryBase: '   ', realtimeKey: 42, supportWhatsapp: null })).toEqual(defaults);
    expect(defaults.realtimePort).toBe(8080);
  });

  // A host needs at least two labels joined by a dot, so a bare `wa` falls back just as a scheme
  // or a path does.
  it.each([
    [undefined, 'wa.me'],
    ['', 'wa.me'],
    ['https://wa.me', 'wa.me'],
    ['evil.example/steal?x=', 'wa.me'],
    ['wa', 'wa.me'],
    ['api.whatsapp.com', 'api.whatsapp.com'],
  ])('reads the click-to-chat host %p as %p', (setting, host) => {
    expect(readSettings({ clickToChatHost: setting }).clickToChatHost).toBe(host);
  });

  // Whole numbers from 1 to 65535 pass, as a number or as text; 80.5 is refused, not rounded.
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
