/*
 * Shows timesheets in dated sections with a total per day, each row opening sideways to reveal its
 * delete button and, for a failed upload, a retry button. The list alone remembers which row is
 * open and passes that down; rows report swipes back by id. Taps, retries, deletions, refreshing
 * and loading more all go to the caller, which owns the data and feeds the result back through the
 * sections.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useHeaderShadow } from '../../core/navigation/HeaderShadow';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { ROW_BUTTON_WIDTH } from '../selectors';
import { TimesheetType, type TimesheetId, type TimesheetRow as Row, type TimesheetSection } from '../types';
import { SwipeRow } from './SwipeRow';
import { UploadStatusIcon } from './UploadStatusIcon';

export interface TimesheetListProps {
  sections: TimesheetSection[];
  refreshing: boolean;
  /**
   * One flag for the whole list: it does not tell which entry is being deleted, so an open row
   * shows the spinner whichever id was sent.
   */
  deleting: boolean;
  onItemSelected: (id: TimesheetId) => void;
  onRetry: (id: TimesheetId) => void;
  onDelete: (id: TimesheetId) => void;
  onRefresh: () => void;
  onEndReached: () => void;
}

interface RowProps {
  item: Row;
  open: boolean;
  deleting: boolean;
  /**
   * Given the row's id when it opens and undefined when it closes.
   */
  onOpenChange: (id: TimesheetId | undefined) => void;
  onItemSelected: (id: TimesheetId) => void;
  onRetry: (id: TimesheetId) => void;
  onDelete: (id: TimesheetId) => void;
}

/**
 * The memo pays off only while the props stay the same objects. setOpenId and select are stable as
 * long as onItemSelected is, so opening another row redraws just the one that closes and the one
 * that opens, provided the caller keeps the items and its own handlers stable too.
 */
const TimesheetRowView = memo(function TimesheetRowView({ item, open, deleting, onOpenChange, onItemSelected, onRetry, onDelete }: RowProps) {
  // Rows here need an id. The assertion checks nothing at run time, and a row without one would
  // equal the undefined openId and be drawn as open.
  const id = item.id!;
  // Each button widens along with the swipe: at progress 0.5 it has half of ROW_BUTTON_WIDTH, at 1
  // all of it. The row's rightOpenValue therefore has to leave room for one button, or for two
  // when the upload failed.
  const width = (progress: Animated.AnimatedInterpolation<number>) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, ROW_BUTTON_WIDTH] });
  return (
    <SwipeRow
      rightOpenValue={item.rightOpenValue}
      open={open}
      onOpenChange={(next) => onOpenChange(next ? id : undefined)}
      renderButtons={(progress) => (
        <>
          <Animated.View style={[styles.button, styles.delete, { width: width(progress) }]}>
            <Pressable role="button" aria-label={strings.remove} onPress={() => onDelete(id)} style={styles.buttonInner} testID="row-delete">
              {deleting ? <ActivityIndicator size="small" color={Colors.white} /> : <Icon name="trash" size={scaleIconSize(16)} color={Colors.white} />}
            </Pressable>
          </Animated.View>
          {item.isFailed ? (
            <Animated.View style={[styles.button, styles.retry, { width: width(progress) }]}>
              <Pressable role="button" aria-label={strings.uploadFailed} hitSlop={10} onPress={() => onRetry(id)} style={styles.buttonInner} testID="row-retry">
                <Icon name="cloud-upload-alt" size={scaleIconSize(16)} color={Colors.white} />
              </Pressable>
            </Animated.View>
          ) : null}
        </>
      )}
    >
      {(wasSwiped) => (
      <Pressable
        role="button"
        onPress={() => {
          // Without this check, the click that follows a swipe in a browser would select the entry
          // that was only being swiped.
          if (wasSwiped()) return;
          // A tap on an open row closes it and still selects the entry.
          if (open) onOpenChange(undefined);
          onItemSelected(id);
        }}
        style={styles.row}
        testID="timesheet-row"
      >
        <Icon name={item.trackingType === TimesheetType.RANGE ? 'arrows-alt-h' : 'stopwatch'} size={scaleIconSize(13)} color={Colors.textLight} />
        <View style={styles.texts}>
          {item.label ? (
            <Text numberOfLines={1} style={styles.label}>
              {item.label}
            </Text>
          ) : null}
          {item.label && item.plainText ? <View style={styles.gap} /> : null}
          {item.plainText ? (
            <Text numberOfLines={1} style={styles.text}>
              {item.plainText}
            </Text>
          ) : null}
          {!item.label && !item.plainText ? <Text style={[styles.text, styles.italic]}>{strings.addDescription}</Text> : null}
        </View>
        {item.uploadStatus ? (
          <View style={styles.status}>
            <Text style={styles.failed}>{strings.uploadFailed}</Text>
            <UploadStatusIcon />
          </View>
        ) : (
          <Text style={styles.timeFrame}>{item.timeFrame}</Text>
        )}
      </Pressable>
      )}
    </SwipeRow>
  );
});

/**
 * The index keeps keys apart when one id occurs twice in a section: id 7 at places 2 and 3 gives
 * "7-2" and "7-3". In return, a row that changes place gets a new key and is mounted anew.
 */
const keyOf = (item: Row, index: number) => `${String(item.id)}-${index}`;

export function TimesheetList({ sections, refreshing, deleting, onItemSelected, onRetry, onDelete, onRefresh, onEndReached }: TimesheetListProps) {
  // A single id, so at most one entry's row is open: swiping a second one open replaces the id,
  // and the first slides shut through its open prop.
  const [openId, setOpenId] = useState<TimesheetId | undefined>();
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();
  const select = useCallback(
    (id: TimesheetId) => {
      // Closes whichever row is open, even when the tap was on a different one.
      setOpenId(undefined);
      onItemSelected(id);
    },
    [onItemSelected],
  );
  // More entries are asked for once the end is within half a visible list length. The content
  // height is passed on at each size change, as the header shadow's set-up takes it.
  return (
    <SectionList
      ref={listRef}
      testID="timesheet-list"
      sections={sections}
      keyExtractor={keyOf}
      initialNumToRender={10}
      stickySectionHeadersEnabled
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      onLayout={onLayout}
      onContentSizeChange={(_w, h) => setUpHeader(h)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.accent]} tintColor={Colors.accent} />}
      ItemSeparatorComponent={Separator}
      SectionSeparatorComponent={Separator}
      renderSectionHeader={({ section }) => (
        <View style={styles.header} role="heading">
          <Text style={styles.headerText}>{section.date}</Text>
          <Text style={styles.headerText}>{section.totalDuration}</Text>
        </View>
      )}
      renderItem={({ item }) => (
        <TimesheetRowView
          item={item}
          open={openId === item.id}
          deleting={deleting}
          onOpenChange={setOpenId}
          onItemSelected={select}
          onRetry={onRetry}
          onDelete={onDelete}
        />
      )}
    />
  );
}

/**
 * Serves both between rows and around the rows of a section.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The buttons clip their content, so an icon does not spill out while its button is still narrower
 * than it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(10), backgroundColor: Colors.headerBackground },
  headerText: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.theme },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSize(56), paddingHorizontal: scaleSize(16), gap: scaleSize(12), backgroundColor: Colors.white },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.text },
  gap: { height: scaleSize(2) },
  text: { fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.text },
  italic: { fontFamily: Fonts.italic, color: Colors.textLight },
  status: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(6) },
  failed: { fontFamily: Fonts.regular, fontSize: FontSizes.size13, color: Colors.error },
  timeFrame: { fontFamily: Fonts.regular, fontSize: FontSizes.size14, color: Colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  button: { height: '100%', overflow: 'hidden' },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: Colors.error },
  retry: { backgroundColor: Colors.accentText },
});
