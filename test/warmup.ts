// React Native loads its parts on first use, so on a cold transform cache the first render of a
// screen test compiled them inside that test's own time, past its timeout on a busy machine.
// Loading them here, before any test starts, keeps compiling out of the tests' time.
import * as ReactNative from 'react-native';

const LAZY_EXPORTS = [
  'View',
  'Text',
  'TextInput',
  'Pressable',
  'ActivityIndicator',
  'ScrollView',
  'FlatList',
  'SectionList',
  'RefreshControl',
  'Image',
  'Modal',
  'Switch',
  'KeyboardAvoidingView',
  'StatusBar',
  'BackHandler',
  'useColorScheme',
  'useWindowDimensions',
  'useAnimatedValue',
] as const;

// Only component tests render; plain-function tests skip the cost.
if (expect.getState().testPath?.endsWith('.tsx')) {
  for (const name of LAZY_EXPORTS) void ReactNative[name];
  void ReactNative.Animated.View;
  // What the renderer and navigation's animated views reach for on first mount; the renderer is
  // the biggest file of all to compile.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  void (globalThis as { __ExpoImportMetaRegistry?: unknown }).__ExpoImportMetaRegistry;
}
