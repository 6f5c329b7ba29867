import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';
import { TRANSLATIONS } from '../../foundation/translations';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { connectionOf } from '../../test/connectionStandIn';
import { useBottomControls } from '../../ui/bottomControls';
import { BackupBanner } from './BackupBanner';
import { BACKUP_BANNER_SPACE, BannerSpace } from './BannerSpace';
import { OfflineBanner } from './OfflineBanner';

// A stand-in for the client's connection state with the same get/subscribe pairs.
jest.mock('../../foundation/apiClient', () => require('../../test/connectionStandIn').withConnectionStandIn());

const mockConnection = connectionOf(jest.requireMock('../../foundation/apiClient'));

/**
 * Fixed insets of 24 and 16 make the expected positions plain sums, and initial metrics let the
 * provider draw its children without waiting for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const inSafeArea = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;

const en = TRANSLATIONS.en;

// The connection state is shared by all tests here, so an offline or standby state would otherwise
// leak into the next one.
beforeEach(() => mockConnection.reset());

describe.each([
  {
    name: 'OfflineBanner',
    Banner: OfflineBanner,
    text: en.offline_retrying,
    malay: TRANSLATIONS.ms.offline_retrying,
    show: () => mockConnection.setOnline(false),
    hide: () => mockConnection.setOnline(true),
    // Writes the state before anything is mounted, so the banner has to read it on its first
    // render and cannot rely on a change event.
    startShown: () => (mockConnection.state.online = false),
  },
  {
    name: 'BackupBanner',
    Banner: BackupBanner,
    text: en.backup_mode,
    malay: TRANSLATIONS.ms.backup_mode,
    show: () => mockConnection.setNode('backup'),
    hide: () => mockConnection.setNode('primary'),
    startShown: () => (mockConnection.state.node = 'backup'),
  },
])('$name', ({ Banner, text, malay, show, hide, startShown }) => {
  it('shows and hides at once as the client state changes, and lets go of it at unmount', () => {
    const view = render(inSafeArea(<Banner />));
    expect(screen.queryByText(text)).toBeNull();

    act(show);
    expect(screen.getByText(text)).toBeTruthy();
    act(hide);
    expect(screen.queryByText(text)).toBeNull();

    view.unmount();
    // A subscription left behind would keep this count above 0.
    expect(mockConnection.state.listeners).toBe(0);
  });

  it('shows from the first frame when the state is already bad at mount', () => {
    startShown();
    render(inSafeArea(<Banner />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('speaks the chosen language', async () => {
    secureStoreFake.values.set('app_language', 'ms');
    startShown();
    render(inSafeArea(<LanguageProvider><Banner /></LanguageProvider>));
    // findBy keeps looking for a while, so the stored language may take effect after the first
    // render.
    expect(await screen.findByText(malay)).toBeTruthy();
  });
});

describe('clear of the controls', () => {
  // Reads the inset the way a screen's header would, so the test sees what BannerSpace hands down.
  function TopInset() {
    return <Text testID="top-inset">{String(useSafeAreaInsets().top)}</Text>;
  }

  it('moves the screens below the standby pill while it shows, and back', () => {
    render(inSafeArea(<BannerSpace><TopInset /></BannerSpace>));
    expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
    act(() => mockConnection.setNode('backup'));
    // 24 + 40 = 64 while the standby server serves.
    expect(screen.getByTestId('top-inset')).toHaveTextContent(String(24 + BACKUP_BANNER_SPACE));
    act(() => mockConnection.setNode('primary'));
    expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
  });

  // Stands for a screen with its own bottom controls: it reports a height and draws nothing.
  function CardScreen({ height }: { height: number }) {
    useBottomControls(height);
    return null;
  }
  // The style is an array of the band and the computed bottom, so it is flattened before bottom
  // can be read.
  const pillBottom = () => StyleSheet.flatten(screen.getByTestId('offline-banner').props.style).bottom;

  // A height of 0 counts as no card yet, so the pill stays at 88 and does not drop to 0 + 8.
  it.each([
    ['above the tab bar without a card', null, 16 + 72],
    ['not measured yet: above the tab bar', 0, 16 + 72],
    ['above a measured card', 230, 230 + 8],
  ])('puts the offline pill %s', (_name, card, bottom) => {
    mockConnection.state.online = false;
    const view = render(inSafeArea(<>{card !== null && <CardScreen height={card} />}<OfflineBanner /></>));
    expect(pillBottom()).toBe(bottom);
    view.unmount();
  });

  it('returns to the tab bar once the card screen closes', () => {
    mockConnection.state.online = false;
    const view = render(inSafeArea(<><CardScreen height={230} /><OfflineBanner /></>));
    expect(pillBottom()).toBe(238);
    // Rendering without the card screen unmounts it, which must withdraw its height: the pill goes
    // from 238 back to 88.
    view.rerender(inSafeArea(<OfflineBanner />));
    expect(pillBottom()).toBe(88);
  });
});
