/*
 * Shows a full-screen photo grid whenever a gallery request arrives and reports the choice back
 * through that request. The host listens for requests and mounts the grid, which starts from the
 * request's earlier selection and loads pages of assets as the user scrolls. Cancelling or closing
 * the modal calls request.finish with null, while the confirm button passes the chosen assets in
 * the order they were picked. The choice lives only in the grid's state until then.
 */
import { getAssetsAsync, MediaType, type Asset } from 'expo-media-library/legacy';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { onGalleryRequest, type GalleryRequest } from './gallery_request';
import type { GalleryAsset } from './types';

/** Pictures loaded per page of the grid. */
export const PAGE_SIZE = 80;
const COLUMNS = 4;
const GAP = 2;

/**
 * The asset's own address doubles as its thumbnail; the grid passes a 200 by 200 size with it.
 */
const toGallery = (a: Asset): GalleryAsset => ({ id: a.id, thumbnailUri: a.uri });

/**
 * The multi-picker over the device gallery: four columns, loaded 80 at a time, the already chosen
 * ones shown chosen (with their order), at most `max`. Rendered once at the app's root.
 */
export function GalleryPickerHost() {
  const [request, setRequest] = useState<GalleryRequest | null>(null);
  // What onGalleryRequest returns serves as the effect's clean-up when the host unmounts.
  useEffect(() => onGalleryRequest(setRequest), []);
  if (!request) return null;
  return <GalleryGrid key={String(request.options.max)} request={request} />;
}

function GalleryGrid({ request }: { request: GalleryRequest }) {
  const { width } = useWindowDimensions();
  // Each cell has a margin of half a gap on every side and the list adds half a gap of padding,
  // which makes five gaps for four columns. At a width of 360 a side is (360 - 10) / 4 = 87.5.
  const side = (width - GAP * (COLUMNS + 1)) / COLUMNS;
  const [assets, setAssets] = useState<GalleryAsset[]>([]);
  // Copied, and read on the first render only, so toggling leaves the request's own list
  // unchanged.
  const [chosen, setChosen] = useState<GalleryAsset[]>(() => [...request.options.selected]);
  const [cursor, setCursor] = useState<string | undefined>(undefined);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(false);

  const loadMore = useCallback(async () => {
    // The list can report its end several times in a row; this keeps a second call from fetching
    // the same page and adding its assets twice.
    if (loading || !hasMore) return;
    setLoading(true);
    try {
      const page = await getAssetsAsync({ first: PAGE_SIZE, after: cursor, mediaType: MediaType.photo });
      setAssets((prev) => [...prev, ...page.assets.map(toGallery)]);
      // The cursor marks where the next page starts, so it has to be stored together with the page
      // just added.
      setCursor(page.endCursor);
      setHasMore(page.hasNextPage);
    } catch {
      // A failed page ends the paging: what is already loaded stays usable, and scrolling does not
      // ask again while this grid is mounted.
      setHasMore(false);
    } finally {
      setLoading(false);
    }
  }, [cursor, hasMore, loading]);

  // The first page when the picker opens; later pages follow the scrolling.
  useEffect(() => {
    // The timer lets the clean-up cancel the load if the grid goes away at once, including when
    // React's strict mode runs the effect twice, so the first page is added only once.
    const first = setTimeout(() => void loadMore(), 0);
    return () => clearTimeout(first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (asset: GalleryAsset) =>
    setChosen((prev) => {
      // Compared by id because the earlier selection and the loaded page hold different objects
      // for the same picture. Removing one closes the gap: with A, B and C chosen, dropping A
      // renumbers B to 1 and C to 2.
      if (prev.some((a) => a.id === asset.id)) return prev.filter((a) => a.id !== asset.id);
      // At the limit a new picture is ignored by returning the same list, while removing one still
      // works.
      return prev.length >= request.options.max ? prev : [...prev, asset];
    });

  return (
    <Modal visible animationType="slide" onRequestClose={() => request.finish(null)}>
      <View style={styles.page}>
        <View style={styles.bar}>
          <Pressable onPress={() => request.finish(null)} hitSlop={10}>
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>所有照片</Text>
          <Pressable onPress={() => request.finish(chosen)} hitSlop={10}>
            <Text style={styles.done}>{`完成(${chosen.length}/${request.options.max})`}</Text>
          </Pressable>
        </View>
        <FlatList
          data={assets}
          numColumns={COLUMNS}
          keyExtractor={(a) => a.id}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.5}
          contentContainerStyle={{ padding: GAP / 2 }}
          renderItem={({ item }) => {
            // The position is -1 for a picture not chosen and counts from 0 otherwise, so the
            // badge shows it plus one.
            const order = chosen.findIndex((a) => a.id === item.id);
            return (
              <Pressable onPress={() => toggle(item)} style={{ width: side, height: side, margin: GAP / 2 }}>
                <Image source={{ uri: item.thumbnailUri, width: 200, height: 200 }} style={styles.thumb} />
                <View style={[styles.badge, order >= 0 && styles.badgeOn]}>
                  {order >= 0 ? <Text style={styles.badgeText}>{order + 1}</Text> : null}
                </View>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The badge is a circle because its radius of 11 is half its side of 22; being chosen changes only
 * its colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#070707', paddingTop: 40 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barText: { color: '#ffffff', fontSize: 16 },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
  done: { color: '#33c85a', fontSize: 16 },
  thumb: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: '#33c85a', borderColor: '#33c85a' },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
