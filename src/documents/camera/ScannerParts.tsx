/*
 * Draws the pieces laid over and around the camera preview: the detected outline, the capture mode
 * letter, the strip of captured pages and the top bar with its help text. What they show comes
 * from props, and presses go back through the callbacks, so the owner decides whether a page goes
 * or the help opens and then passes new props. The scroll reference of the strip is the one thing
 * kept between renders.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Polygon, Text as SvgText } from 'react-native-svg';
import { strings } from '../../i18n/strings';
import type { DetectedRectangle } from '../../documents/scanner';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import type { ScanShape } from '../capture/types';
import { PageImage } from '../editor/PageImage';

// The outline over the preview, in the detector's frame; the preview covers its area as this does (slice).
export function DetectionOverlay({ rectangle }: { rectangle: DetectedRectangle }) {
  // The frame's size becomes the viewBox, so the corners can be drawn in detector coordinates
  // without converting them here.
  const { width, height } = rectangle.dimensions;
  // The corners are listed walking around the edge, and the polygon closes itself from the last to
  // the first. Swapping two neighbours in this list would make the sides cross.
  const points = [rectangle.topLeft, rectangle.bottomLeft, rectangle.bottomRight, rectangle.topRight].map((p) => `${p.x},${p.y}`).join(' ');
  // Slice scales by the larger ratio and crops the rest: a 300 × 400 frame in a 400 × 800 view is
  // scaled by 2 to 600 × 800, losing 100 on the left and right. The stroke is in frame units too,
  // so it grows by the same factor.
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid slice" pointerEvents="none" testID="detection-overlay">
      <Polygon points={points} fill="none" stroke={Colors.accent} strokeWidth={scaleSize(4)} strokeLinejoin="round" strokeLinecap="round" testID="detection-outline" />
    </Svg>
  );
}

/**
 * The radius of 11.5 plus half the stroke makes 12, so the ring just touches the 24-unit box
 * without being clipped. The letter's y is its baseline, which is why it lies below the centre at
 * 12.
 */
export function CaptureModeIcon({ auto }: { auto: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11.5} stroke={Colors.white} strokeWidth={1} fill="none" />
      <SvgText x={12} y={16.5} fontSize={13} fontWeight="bold" fill={Colors.white} textAnchor="middle">
        {auto ? 'A' : 'M'}
      </SvgText>
    </Svg>
  );
}

export function ScanMiniatures({ pages, onRemove }: { pages: ScanShape[]; onRemove: (page: ScanShape) => void }) {
  const list = useRef<ScrollView>(null);
  // Runs on mount and whenever the array is a new one, so a removal that makes a new array scrolls
  // to the end just as an added page does.
  useEffect(() => {
    list.current?.scrollToEnd({ animated: true });
  }, [pages]);
  // The key is the page's id, so removing a page in the middle keeps the views of the others; the
  // test ids count positions and move up.
  return (
    <ScrollView ref={list} horizontal style={styles.strip} contentContainerStyle={styles.stripContent} testID="scan-miniatures">
      {pages.map((page, i) => (
        <View key={page.id} style={styles.thumb} testID={`miniature-${i}`}>
          <PageImage path={page.croppedImage} />
          <Pressable role="button" aria-label={strings.removePage} onPress={() => onRemove(page)} style={styles.remove} testID={`miniature-remove-${i}`}>
            <View style={styles.removeDisc}>
              <Icon name="trash-alt" size={scaleIconSize(9)} color={Colors.white} />
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * With box-none the bar itself takes no touches, so those between the buttons reach what lies
 * beneath. The info button needs the camera permission, while the explanation follows infoOpen
 * alone.
 */
export function ScannerHeader({ permitted, infoOpen, onClose, onInfo }: { permitted: boolean; infoOpen: boolean; onClose: () => void; onInfo: () => void }) {
  // The inserted letters are the ones CaptureModeIcon draws; change them together.
  const description = strings.formatString(strings.scanBillDescription, { manualMode: '(M)', autoMode: '(A)' });
  return (
    <View style={styles.header} pointerEvents="box-none">
      <View style={styles.headerRow} pointerEvents="box-none">
        <Pressable role="button" aria-label={strings.closeCamera} onPress={onClose} style={styles.headerButton} testID="camera-close">
          <Icon name="times" size={scaleIconSize(20)} color={Colors.white} />
        </Pressable>
        {permitted ? (
          <Pressable role="button" aria-label={strings.scanInfo} aria-expanded={infoOpen} onPress={onInfo} style={[styles.headerButton, infoOpen && styles.highlight]} testID="camera-info">
            <Text style={styles.info}>i</Text>
          </Pressable>
        ) : null}
      </View>
      {infoOpen ? (
        <ScrollView style={styles.explanation} testID="camera-explanation">
          <Text style={styles.explanationText}>{description}</Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The remove target starts 19 points outside the thumbnail and the 18-point disc sits 13 points
 * into it, so the disc runs from -6 to 12 around the corner. A different target size needs a
 * different offset.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  stripContent: { padding: scaleSize(8), gap: scaleSize(10) },
  thumb: { width: Math.max(44, scaleSize(44)), height: scaleSize(61), backgroundColor: '#222' },
  // A 44-point target centred on the small disc at the thumbnail's corner.
  remove: { position: 'absolute', top: -19, right: -19, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', padding: scaleSize(10) },
  headerButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  highlight: { backgroundColor: Colors.accentText },
  info: { color: Colors.white, fontFamily: Fonts.black, fontSize: FontSizes.size18 },
  explanation: { maxHeight: 420, marginHorizontal: scaleSize(16), padding: scaleSize(14), backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8 },
  explanationText: { color: Colors.white, fontFamily: Fonts.regular, fontSize: FontSizes.size14, lineHeight: FontSizes.size14 * 1.4 },
});
