/**
 * Pages whose code comes in a chunk fetched on demand (the web build's pages behind the first
 * screen). Each page is one stable component: once the chunk is here it renders at once;
 * before, it shows a blank page of the page colour until the chunk arrives. Should the fetch
 * fail, the page says so with a Retry, and the next page that asks tries again too. React.lazy
 * and Suspense are not used: a lazy
 * component waits a round even for a chunk already loaded, and its boundary held the
 * dashboard back for most of a second after the sign-in.
 */
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { useLanguage, useTexts } from '../i18n/language_holder';
import { shownMessage } from '../i18n/shown_message';
import { NETWORK_ERROR_MESSAGE } from '../services/api_service';
import { fetchedOnce } from '../utils/fetched_once';
import { AppButton } from '../widgets/app_button';

export interface ChunkPages<Chunk> {
  /** The page `key` of the chunk, as `pick` finds it there; the same component every call. */
  page<Props extends object>(
    key: string,
    pick: (chunk: Chunk) => ComponentType<Props>,
  ): ComponentType<Props>;
  /** Starts fetching the chunk, if it is neither here nor on its way. */
  preload(): void;
  /** The chunk, fetched if it is neither here nor on its way; a failed fetch rejects. */
  load(): Promise<Chunk>;
}

export function chunkPages<Chunk>(load: () => Promise<Chunk>): ChunkPages<Chunk> {
  // A failed fetch (the network dropped) is tried again by the next page that asks.
  const fetched = fetchedOnce(load);
  const fetchChunk = () => fetched.load();
  const pages = new Map<string, ComponentType<never>>();

  function page<Props extends object>(
    key: string,
    pick: (chunk: Chunk) => ComponentType<Props>,
  ): ComponentType<Props> {
    const known = pages.get(key) as ComponentType<Props> | undefined;
    if (known) return known;
    function ChunkPage(props: Props) {
      const [chunk, setChunk] = useState(fetched.value);
      const [failed, setFailed] = useState(false);
      const texts = useTexts(commonTexts);
      const language = useLanguage();
      useEffect(() => {
        if (chunk !== undefined || failed) return;
        let shown = true;
        fetchChunk().then(
          (arrived) => shown && setChunk(() => arrived),
          () => shown && setFailed(true),
        );
        return () => {
          shown = false;
        };
      }, [chunk, failed]);
      if (chunk !== undefined) {
        const Page = pick(chunk);
        return <Page {...props} />;
      }
      if (!failed) return <View style={styles.page} />;
      return (
        <View style={[styles.page, styles.failed]} testID="chunk-page-failed">
          <Text style={styles.message}>{shownMessage(NETWORK_ERROR_MESSAGE, language)}</Text>
          <AppButton label={texts.retry} onPress={() => setFailed(false)} />
        </View>
      );
    }
    ChunkPage.displayName = `ChunkPage(${key})`;
    pages.set(key, ChunkPage as ComponentType<never>);
    return ChunkPage;
  }

  return { page, preload: () => void fetchChunk().catch(() => undefined), load: fetchChunk };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  failed: { justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  message: { ...AppTextStyles.bodyLarge, textAlign: 'center' },
});
