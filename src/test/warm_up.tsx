/**
 * Loads, before a suite's first test, the modules that its first render would otherwise load
 * inside that test: react-native requires each component's module only when it is first used,
 * and with a cold transform cache on a busy machine that alone took longer than a test's limit.
 */
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Easing,
  FlatList,
  Image,
  Keyboard,
  Linking,
  Modal,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppProviders } from '../app/main';
import { AppNavigationRoot } from '../app/root';
import { HolderRegistry } from '../providers/holder_registry';
import { MessageCenter } from '../widgets/message_center';

const ONE_ROW = [{ key: 'row' }];

/** One of each control the pages use, so each one's module and its first render are paid. */
function EveryControl() {
  const [text, setText] = useState('');
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={false} />}>
      <Animated.View>
        <Text>warm-up</Text>
      </Animated.View>
      <TextInput value={text} onChangeText={setText} />
      <Pressable onPress={() => setText('pressed')}>
        <Text>press</Text>
      </Pressable>
      <Image source={{ uri: 'file:///warm-up.png' }} />
      <ActivityIndicator />
      <Switch value={false} />
      <FlatList data={ONE_ROW} renderItem={() => <View />} />
      <Modal visible transparent>
        <View />
      </Modal>
    </ScrollView>
  );
}

/** Interfaces the pages reach from effects and handlers rather than while rendering. */
function loadInterfaces(): void {
  for (const api of [BackHandler, DeviceEventEmitter, Easing, Keyboard, Linking, PanResponder]) {
    void api;
  }
}

/** Renders the app's providers and page stack around every control once, then unmounts them. */
export function warmUpRendering(): void {
  loadInterfaces();
  const { unmount } = render(
    <AppProviders registry={new HolderRegistry()} messageCenter={new MessageCenter()}>
      <AppNavigationRoot home={EveryControl} />
    </AppProviders>,
  );
  unmount();
}
