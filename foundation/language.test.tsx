import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { secureStoreFake } from '../platform/fakes/secureStore';
import { LanguageProvider, storedLanguage, useLang, type LanguageContextValue } from './language';

jest.mock('./apiClient', () => ({ apiClient: { post: jest.fn(() => Promise.resolve({ status: 200, data: {} })) } }));
const { apiClient } = jest.requireMock('./apiClient') as { apiClient: { post: jest.Mock } };

let current: LanguageContextValue;
function Probe() {
  const value = useLang();
  useEffect(() => {
    current = value;
  });
  return <Text>{value.t('cancel')}</Text>;
}

const mount = () => render(<LanguageProvider><Probe /></LanguageProvider>);
const flush = () => act(async () => {});

beforeEach(() => apiClient.post.mockClear());

describe('LanguageProvider', () => {
  it('starts in English and turns Malay once the stored "ms" is read', async () => {
    secureStoreFake.values.set('app_language', 'ms');
    mount();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await flush();
    expect(screen.getByText('Batal')).toBeTruthy();
    expect(current.dateLocale).toBe('ms-MY');
  });

  it.each(['MS', 'fr', '', 'ms '])('stays English for the stored value %p, inside and outside the screens', async (stored) => {
    secureStoreFake.values.set('app_language', stored);
    mount();
    await flush();
    expect(current.lang).toBe('en');
    expect(current.dateLocale).toBe('en-GB');
    await expect(storedLanguage()).resolves.toBe('en');
  });

  it('switches at once, stores the choice and tells the server', async () => {
    mount();
    await flush();
    await act(() => current.setLang('ms'));
    expect(screen.getByText('Batal')).toBeTruthy();
    expect(secureStoreFake.values.get('app_language')).toBe('ms');
    expect(apiClient.post).toHaveBeenCalledWith('/auth/language', { app_language: 'ms' });
    await act(() => current.setLang('ms'));
    expect(apiClient.post).toHaveBeenCalledTimes(2);
  });

  it('ignores a failed language request', async () => {
    apiClient.post.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    mount();
    await act(() => current.setLang('ms'));
    expect(secureStoreFake.values.get('app_language')).toBe('ms');
  });

  it('keeps the new language on screen when the store write fails, without storing, telling or rejecting', async () => {
    mount();
    await flush();
    secureStoreFake.failWrites();
    await act(() => expect(current.setLang('ms')).resolves.toBeUndefined());
    expect(screen.getByText('Batal')).toBeTruthy();
    expect(secureStoreFake.values.has('app_language')).toBe(false);
    expect(apiClient.post).not.toHaveBeenCalled();
  });

  it('lets a switch made before the stored value arrives win', async () => {
    secureStoreFake.values.set('app_language', 'en');
    mount();
    act(() => {
      void current.setLang('ms');
    });
    await flush();
    expect(current.lang).toBe('ms');
  });
});

describe('useLang outside the provider', () => {
  it('gives English, and its setLang changes nothing', async () => {
    render(<Probe />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(() => current.setLang('ms'));
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(secureStoreFake.values.size).toBe(0);
  });

  it('gives no text for a key missing from both maps', () => {
    render(<Probe />);
    expect(current.t('no_such_key' as never)).toBe('');
  });
});
