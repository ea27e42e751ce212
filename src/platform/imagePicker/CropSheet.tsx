import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { addBackHandler } from '../backButton';
import { centredCrop, fitInto, moveCrop, zoomCrop, type CropRect, type Size } from './geometry';

export interface CropSheetProps {
  /** The picture, as the browser can draw it (a `blob:` URL). */
  uri: string;
  /** Its size in pixels. */
  source: Size;
  /** The proportions of what is kept. */
  target: Size;
  /** A round frame for a profile photo; what is kept is the square around it all the same. */
  shape: 'oval' | 'rectangle';
  /** The part chosen, in the picture's pixels; null when the user gave up. */
  onDone(crop: CropRect | null): void;
}

// Arrow keys move the frame by a twentieth of its width (a quarter with Shift); zoom steps by a fifth.
const STEPS_PER_WIDTH = 20;
const ZOOM_STEP = 1.25;
const INSTRUCTION_ID = 'crop-instruction';

type DragStart = { x: number; y: number; crop: CropRect; pointer: number };
type PointerLike = {
  nativeEvent: { clientX: number; clientY: number; pointerId: number };
  currentTarget: unknown;
};
type KeyLike = { key: string; shiftKey?: boolean; preventDefault(): void };

/**
 * Shows a picked picture with the part that will be kept framed, before it is kept: the frame is
 * dragged, moved with the arrow keys, or made smaller and larger; "Use" keeps that part.
 */
export function CropSheet({ uri, source, target, shape, onDone }: CropSheetProps) {
  const [crop, setCrop] = useState(() => centredCrop(source, target));
  const window = useWindowDimensions();
  const box = {
    width: Math.max(160, Math.min(window.width - 70, 520)),
    height: Math.max(160, Math.min(window.height - 260, 520)),
  };
  const fit = fitInto(source, box);
  const drag = useRef<DragStart | null>(null);
  const [focused, setFocused] = useState(false);
  const frame = useRef<View>(null);

  useEffect(() => {
    (frame.current as unknown as HTMLElement | null)?.focus();
    return addBackHandler(() => {
      onDone(null);
      return true;
    });
  }, [onDone]);

  const move = (dx: number, dy: number) => setCrop((now) => moveCrop(now, source, dx, dy));
  const zoom = (factor: number) => setCrop((now) => zoomCrop(now, source, target, factor));

  const onPointerDown = (event: PointerLike) => {
    const { clientX, clientY, pointerId } = event.nativeEvent;
    (event.currentTarget as HTMLElement).setPointerCapture?.(pointerId);
    drag.current = { x: clientX, y: clientY, crop, pointer: pointerId };
  };
  const onPointerMove = (event: PointerLike) => {
    const start = drag.current;
    if (!start || start.pointer !== event.nativeEvent.pointerId) return;
    const dx = (event.nativeEvent.clientX - start.x) / fit.scale;
    const dy = (event.nativeEvent.clientY - start.y) / fit.scale;
    setCrop(moveCrop(start.crop, source, dx, dy));
  };
  const endDrag = () => {
    drag.current = null;
  };
  const onKeyDown = (event: KeyLike) => {
    const step = Math.max(1, Math.round((crop.width / STEPS_PER_WIDTH) * (event.shiftKey ? 5 : 1)));
    const moves: Record<string, () => void> = {
      ArrowLeft: () => move(-step, 0),
      ArrowRight: () => move(step, 0),
      ArrowUp: () => move(0, -step),
      ArrowDown: () => move(0, step),
      '+': () => zoom(1 / ZOOM_STEP),
      '=': () => zoom(1 / ZOOM_STEP),
      '-': () => zoom(ZOOM_STEP),
    };
    const action = moves[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  const largest = centredCrop(source, target);
  const frameStyle = {
    left: crop.originX * fit.scale,
    top: crop.originY * fit.scale,
    width: crop.width * fit.scale,
    height: crop.height * fit.scale,
  };
  // What the frame shows of the picture, said as a share of its width and height from the top left.
  const where = `${Math.round(((crop.originX + crop.width / 2) / source.width) * 100)}% across, ${Math.round(
    ((crop.originY + crop.height / 2) / source.height) * 100,
  )}% down`;

  return (
    <View style={styles.veil}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label="Frame the picture">
        <Text role="heading" style={styles.title}>
          Frame the picture
        </Text>
        <Text nativeID={INSTRUCTION_ID} style={styles.instruction}>
          Drag the frame over the part to keep, or move it with the arrow keys.
        </Text>
        <View style={[styles.stage, { width: fit.width, height: fit.height }]} testID="crop-stage">
          <View pointerEvents="none">
            <Image
              source={{ uri }}
              style={{ width: fit.width, height: fit.height }}
              accessibilityLabel="The picture chosen"
            />
          </View>
          <View
            ref={frame}
            testID="crop-frame"
            focusable
            role="group"
            aria-label={`Crop frame, ${where}`}
            aria-describedby={INSTRUCTION_ID}
            {...({
              onPointerDown,
              onPointerMove,
              onPointerUp: endDrag,
              onPointerCancel: endDrag,
              onKeyDown,
            } as object)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.frame, shape === 'oval' && styles.round, focused && styles.focused, frameStyle]}
          />
        </View>
        <View style={styles.row}>
          <SheetButton
            label="Zoom in"
            disabled={crop.width <= Math.min(32, largest.width)}
            onPress={() => zoom(1 / ZOOM_STEP)}
          >
            Zoom in
          </SheetButton>
          <SheetButton
            label="Zoom out"
            disabled={crop.width >= largest.width}
            onPress={() => zoom(ZOOM_STEP)}
          >
            Zoom out
          </SheetButton>
        </View>
        <View style={[styles.row, styles.end]}>
          <SheetButton label="Cancel" onPress={() => onDone(null)}>
            Cancel
          </SheetButton>
          <SheetButton label="Use" strong onPress={() => onDone(crop)}>
            Use
          </SheetButton>
        </View>
      </View>
    </View>
  );
}

function SheetButton({
  label,
  strong = false,
  disabled = false,
  onPress,
  children,
}: {
  label: string;
  strong?: boolean;
  disabled?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        strong && styles.strong,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000c9',
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    maxWidth: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', alignSelf: 'flex-start' },
  instruction: { fontSize: 14, color: '#555555', alignSelf: 'flex-start', maxWidth: 520 },
  // The shade around the frame is the frame's own outer shadow, cut off at the picture's edges.
  stage: { overflow: 'hidden', backgroundColor: '#222222' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#ffffff',
    cursor: 'move',
    touchAction: 'none',
    boxShadow: '0 0 0 4000px rgba(0, 0, 0, 0.55)',
  } as unknown as ViewStyle,
  round: { borderRadius: 9999 },
  // The keys move the frame while it has the focus; a plain white edge would not say so.
  focused: { borderWidth: 3, borderColor: '#ffd54a', outlineStyle: 'none' } as unknown as ViewStyle,
  // The buttons wrap onto another line rather than run out of a narrow (zoomed) sheet.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignSelf: 'stretch', justifyContent: 'center' },
  end: { justifyContent: 'flex-end' },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#c7c7d6',
  },
  strong: { backgroundColor: '#31357b', borderColor: '#31357b' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#31357b' },
  strongText: { color: '#ffffff' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
});
