// Test support for the chat screens: the real screen in a small stack, a session the test sets,
// and message fixtures. Each test file mocks '../chatRequests' and the session module itself (hoisted per file).
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage } from '../chatRequests';

const Stack = createNativeStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

export const nav = createNavigationContainerRef<ParamListBase>();

function Elsewhere() {
  const route = useRoute();
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `Screen` above a stand-in when `above` is set (so it can go back), else as the only route; the routes
 * named in `others` are stand-ins it may open.
 */
export function renderRoute(name: string, Screen: ComponentType, params?: object, above = true, others = ['Chat']) {
  const routes = above ? [{ name: 'Below' }, { name, params }] : [{ name, params }];
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Elsewhere} />
          <Stack.Screen name={name} component={Screen} />
          {others.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Lets chains of pending promises (file cache, mocked replies) and their renders settle. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Lets what waits for the drawn frame run: the thread's cache write. */
export const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

export { deferred } from '../../test/deferred';

export const reply = <T,>(data: T) => ({ status: 200, data });
export const list = <T,>(items: T[]) => reply({ data: items });
export const refused = (status: number, data: object = {}) => ({ response: { status, data }, message: `Request failed with status code ${status}` });

let nextId = 1;
export function message(sender_role: 'admin' | 'driver', body: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  nextId += 1;
  return { id: nextId, body, sender_role, sender: null, created_at: new Date().toISOString(), read_at: null, ...extra };
}

/** A session the test changes; screens read it through a mocked `useAuth`. */
export function sessionStore<T extends object>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: Partial<T>) {
      value = { ...value, ...next };
      for (const listener of [...listeners]) listener();
    },
  };
}
