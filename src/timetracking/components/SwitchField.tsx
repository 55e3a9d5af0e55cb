/*
 * Draws a labelled on/off row whose value belongs to the surrounding form. A press sends the
 * opposite value through the form context, and the knob moves only once that value comes back as a
 * prop. The field's error is looked up in the same context by name.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormContext } from '../../forms/FormContext';
import { fieldStyles } from '../../forms/styles';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';

const KNOB_MS = 150;
/**
 * If scaleSize left the numbers as they are, the knob would travel from 2 to 36 - 16 - 2 = 18,
 * keeping a gap of 2 at either end.
 */
const WIDTH = scaleSize(36);
const KNOB = scaleSize(16);

export function SwitchField({ name, label, value }: { name: string; label: string; value?: boolean | null }) {
  const { errors, onChange } = useFormContext();
  // Null and undefined count as off, so the first press on an unset field writes true.
  const on = value === true;
  const knob = useRef(new Animated.Value(on ? 1 : 0)).current;
  // The position last drawn or animated to, kept in a ref so that updating it causes no render.
  const drawn = useRef(on);
  // Slides only when the value changes, not when the field is first drawn.
  useEffect(() => {
    if (drawn.current === on) return;
    drawn.current = on;
    Animated.timing(knob, { toValue: on ? 1 : 0, duration: KNOB_MS, useNativeDriver: false }).start();
  }, [knob, on]);
  const error = errors[name];
  return (
    <View>
      <Pressable role="switch" aria-checked={on} aria-label={label} onPress={() => onChange(name, !on)} style={styles.row} testID={`field-${name}`}>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.pill, on && styles.pillOn]}>
          <Animated.View style={[styles.knob, { transform: [{ translateX: knob.interpolate({ inputRange: [0, 1], outputRange: [2, WIDTH - KNOB - 2] }) }] }]} />
        </View>
      </Pressable>
      {error ? <Text style={fieldStyles.errorText}>{error.message}</Text> : <View style={fieldStyles.spacing} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontFamily: Fonts.bold, fontSize: FontSizes.size12, color: Colors.theme, flex: 1 },
  pill: { width: WIDTH, height: KNOB + 4, borderRadius: (KNOB + 4) / 2, backgroundColor: Colors.textLight, justifyContent: 'center' },
  pillOn: { backgroundColor: Colors.accentText },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Colors.white },
});
