/*
 * Lets the user fit an outline to a sheet on a photo and hands the result to the parent on
 * request. Handle positions live in state as view coordinates of the box that the turned photo
 * fills; the geometry functions move and turn them, and each change redraws the outline. The
 * parent drives it through the ref: rotate turns photo and handles together, result converts the
 * corners to photo pixels.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import type { DetectedRectangle } from '../../documents/capture/types';
import { Colors, scaleSize } from '../../shell/theme';
import {
  CORNERS, EDGES, cropRectangleOf, dragHandles, fitInto, getRotatedDimensions, initialHandles, isQuarterTurn, outlineOf, rotateHandles,
  type HandleId, type Handles, type Size,
} from './geometry';

export interface CropCanvasProps {
  // Address under which the page's photo is shown.
  photoUri: string;
  image: Size;
  container: Size;
  rectangle: DetectedRectangle | false | undefined;
  /**
   * Degrees clockwise, read only to start the state, so a later change of this prop has no effect.
   */
  rotation: number;
}

export interface CropCanvasHandle {
  rotate(): void;
  // The corners in pixels of the turned photo, and the turn.
  result(): { rectangle: DetectedRectangle; rotation: number };
}

const HANDLE = 22;
/**
 * The touch area is twice as wide as the drawn circle; subtracting half of it centres both on the
 * handle's point.
 */
const TARGET = 44;

// The photo with the sheet's outline over it; eight handles move the outline, the photo turns by quarters.
export const CropCanvas = forwardRef<CropCanvasHandle, CropCanvasProps>(function CropCanvas({ photoUri, image, container, rectangle, rotation: initialRotation }, ref) {
  const view = useMemo(() => fitInto(image, container), [image, container]);
  const [rotation, setRotation] = useState(initialRotation);
  const dims = getRotatedDimensions(image, container, rotation);
  // A stored rectangle is in pixels of the photo as turned by initialRotation, so it has to be
  // mapped with the dimensions for that same turn.
  const [handles, setHandles] = useState<Handles>(() => initialHandles(rectangle, getRotatedDimensions(image, container, initialRotation), view));
  // The responders below are made once and would otherwise see the first render's values for good;
  // they read the current handles and box from this ref, which every render refreshes.
  const live = useRef({ handles, dims, start: handles });
  live.current.handles = handles;
  live.current.dims = dims;

  useImperativeHandle(ref, () => ({
    rotate: () => {
      const next = (rotation + 90) % 360;
      const nextDims = getRotatedDimensions(image, container, next);
      setHandles(rotateHandles(live.current.handles, live.current.dims.box, nextDims.box));
      setRotation(next);
    },
    result: () => ({ rectangle: cropRectangleOf(live.current.handles, live.current.dims, image), rotation }),
  }));

  const responders = useMemo(
    () =>
      Object.fromEntries(
        [...CORNERS, ...EDGES].map((id) => [
          id,
          PanResponder.create({
            onStartShouldSetPanResponder: () => true,
            onMoveShouldSetPanResponder: () => true,
            onPanResponderTerminationRequest: () => false,
            onPanResponderGrant: () => {
              // The gesture's dx and dy count from its start, so they are added to this snapshot.
              // Added to the current handles, moves reported as 5 and then 8 would shift by 13
              // instead of 8.
              live.current.start = live.current.handles;
            },
            onPanResponderMove: (_e, g) => {
              const next = dragHandles(live.current.start, id, g.dx, g.dy, live.current.dims.box);
              if (next) setHandles(next);
            },
          }),
        ]),
      ) as Record<HandleId, ReturnType<typeof PanResponder.create>>,
    [],
  );

  // The image is laid out unturned and then rotated, so a quarter turn must resize it to the new
  // box. A 600 by 800 photo in a 305 by 517 container has a view about 406.67 high and a turned
  // box 305 wide, giving a scale of 0.75.
  const scale = isQuarterTurn(rotation) ? dims.box.width / view.height : 1;
  const points = outlineOf(handles).map((p) => `${p.x},${p.y}`).join(' ');
  return (
    <View style={{ width: dims.box.width, height: dims.box.height }} testID="crop-canvas">
      <Image
        source={{ uri: photoUri }}
        testID="crop-photo"
        style={{
          position: 'absolute',
          width: view.width,
          height: view.height,
          left: (dims.box.width - view.width) / 2,
          top: (dims.box.height - view.height) / 2,
          transform: [{ rotate: `${rotation}deg` }, { scale }],
        }}
      />
      <Svg width={dims.box.width} height={dims.box.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Polygon points={points} fill="transparent" stroke={Colors.accent} strokeWidth={scaleSize(1)} />
      </Svg>
      {[...CORNERS, ...EDGES].map((id) => {
        const p = handles[id];
        return (
          <View
            key={id}
            testID={`crop-handle-${id}`}
            style={[styles.target, { left: p.x - TARGET / 2, top: p.y - TARGET / 2 }]}
            {...responders[id].panHandlers}
          >
            <View style={styles.handle} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  target: { position: 'absolute', width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  handle: { width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, borderWidth: 2, borderColor: Colors.accent, backgroundColor: 'rgba(255,255,255,0.4)' },
});
