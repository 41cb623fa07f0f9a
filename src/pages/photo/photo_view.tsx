import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState } from 'react';
import type { ViewToken } from 'react-native';
import { FlatList, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppDialogCard } from '@/widgets/app_dialog';
import { assetSource } from '@/widgets/app_assets';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { dayHeader, pathOf, type DateFile, type MediaFileInfo } from './media_groups';
import { PhotoLogic } from './photo_logic';

const COLUMNS = 3;

type Row =
  | { kind: 'header'; key: string; date: number }
  | { kind: 'tiles'; key: string; files: MediaFileInfo[]; last: boolean };

/**
 * Row heights are fixed (a header line, a row of tiles and the gap below either), so the list
 * places rows without measuring each one as it mounts.
 */
const headerLine = () => sp(17);
const tileHeight = () => w(110);
const gapBelow = (r: Row) => (r.kind === 'header' ? w(5) : r.last ? w(20) : w(5));
const rowLength = (r: Row) => (r.kind === 'header' ? headerLine() : tileHeight()) + gapBelow(r);

/** Where each row starts, and after the last the list's length (the lengths scale with `_width`). */
function offsetsOf(rows: readonly Row[], _width: number): number[] {
  const at = [0];
  for (const r of rows) at.push(at[at.length - 1] + rowLength(r));
  return at;
}

/** The day groups as list rows: a header, then rows of three tiles; virtualised by row. */
export function rowsOf(groups: readonly DateFile[]): Row[] {
  const rows: Row[] = [];
  for (const g of groups) {
    if (g.files.length === 0) continue;
    rows.push({ kind: 'header', key: `h${g.date}`, date: g.date });
    for (let i = 0; i < g.files.length; i += COLUMNS) {
      rows.push({
        kind: 'tiles',
        key: `t${g.date}-${i}`,
        files: g.files.slice(i, i + COLUMNS),
        last: i + COLUMNS >= g.files.length,
      });
    }
  }
  return rows;
}

/** The media tab: the flight photos and recordings on this phone, by day. */
export const PhotoPage = observer(function PhotoPage() {
  const logic = useLogic(PhotoLogic);
  return (
    <Screen testID="page-photo">
      <View style={styles.title}>
        <AppText style={PageStyles.text_white_18sp_w700}>相册</AppText>
      </View>
      <PhotoBody logic={logic} />
      <RouteDialog
        visible={logic.deleteDialog !== null}
        dismissOnMask={false}
        onDismiss={() => logic.cancelDelete()}
      >
        <AppDialogCard
          content="是否删除"
          testID="delete-dialog"
          onChoose={(c) => (c === 'confirm' ? logic.confirmDelete() : logic.cancelDelete())}
        />
      </RouteDialog>
    </Screen>
  );
});

const PhotoBody = observer(function PhotoBody({ logic }: { logic: PhotoLogic }) {
  const { width } = useWindowDimensions();
  const groups = logic.dateFileList;
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const offsets = useMemo(() => offsetsOf(rows, width), [rows, width]);
  if (logic.isLoading) return <EmptyState kind="image" text="加载中..." testID="photo-loading" />;
  if (rows.length === 0) return <EmptyState kind="image" text="暂无照片或视频" testID="photo-empty" />;
  const tileWidth = (width - w(40)) / COLUMNS;
  return <MediaGrid logic={logic} rows={rows} offsets={offsets} tileWidth={tileWidth} />;
});

/** The tiles of the rows on screen (the list calls this as it scrolls): their thumbnails come first. */
function useTilesShown(logic: PhotoLogic) {
  // The list takes its callback once; it must stay the same for the list's life.
  const [shown] = useState(() => (info: { viewableItems: ViewToken<Row>[] }) => {
    const files = info.viewableItems.flatMap((t) => (t.item.kind === 'tiles' ? t.item.files : []));
    logic.showingTiles(files);
  });
  return shown;
}

function MediaGrid({
  logic,
  rows,
  offsets,
  tileWidth,
}: {
  logic: PhotoLogic;
  rows: Row[];
  offsets: number[];
  tileWidth: number;
}) {
  const onViewableItemsChanged = useTilesShown(logic);
  // The first pass draws one screen, the rows that start within a window's height (the grid is
  // shorter than the window); the rest follow.
  const { height } = useWindowDimensions();
  const past = offsets.findIndex((at) => at >= height);
  const firstRows = past < 0 ? rows.length : past;
  return (
    <FlatList
      testID="photo-list"
      style={{ margin: w(15) }}
      data={rows}
      keyExtractor={(r) => r.key}
      initialNumToRender={firstRows}
      windowSize={7}
      // Two rows per pass, a pass every frame: a pass of ten rows of pictures is a long task on
      // a phone, and small passes still keep ahead of a fast fling.
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      getItemLayout={(_, index) => ({
        length: offsets[index + 1] - offsets[index],
        offset: offsets[index],
        index,
      })}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item }) => <MediaRow item={item} tileWidth={tileWidth} logic={logic} />}
    />
  );
}

/**
 * One list row. The list renders its mounted rows again at every pass; a row whose props are the
 * same (nearly all of them) is not drawn again.
 */
const MediaRow = memo(function MediaRow({
  item,
  tileWidth,
  logic,
}: {
  item: Row;
  tileWidth: number;
  logic: PhotoLogic;
}) {
  return item.kind === 'header' ? (
    <AppText
      testID={`day-${dayHeader(item.date)}`}
      style={[
        styles.header,
        {
          fontSize: sp(12),
          lineHeight: headerLine(),
          height: headerLine(),
          marginBottom: gapBelow(item),
        },
      ]}
    >
      {dayHeader(item.date)}
    </AppText>
  ) : (
    <View style={[styles.row, { gap: w(5), height: tileHeight(), marginBottom: gapBelow(item) }]}>
      {item.files.map((f) => (
        <MediaTile
          key={pathOf(f)}
          file={f}
          width={tileWidth}
          onPress={() => logic.openViewer(f)}
          onLongPress={() => logic.showDeleteDialog(pathOf(f))}
        />
      ))}
    </View>
  );
});

/** A video's tile shows its thumbnail once it is made: only that tile is drawn again. */
const MediaTile = observer(function MediaTile({
  file,
  width,
  onPress,
  onLongPress,
}: {
  file: MediaFileInfo;
  width: number;
  onPress(): void;
  onLongPress(): void;
}) {
  const size = w(24);
  return (
    <Tap
      testID={file.isVideo ? 'media-tile-video' : 'media-tile-photo'}
      accessibilityLabel={pathOf(file)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tile, { width, height: tileHeight() }]}
    >
      {file.imgUri !== '' ? (
        <Image
          testID="media-tile-picture"
          source={{ uri: file.imgUri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Image
        testID={file.isVideo ? 'badge-video' : 'badge-photo'}
        source={assetSource(file.isVideo ? 'assets/images/video_tag.png' : 'assets/images/image_tag.png')}
        style={[styles.badge, { width: size, height: size }]}
      />
    </Tap>
  );
});

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  header: { color: Colors.dayHeader, fontWeight: '400' },
  row: { flexDirection: 'row' },
  tile: { backgroundColor: Colors.tile, overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, bottom: 0 },
});
