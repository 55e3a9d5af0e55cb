/*
 * Shows a modal dialog around a picker, with Cancel and an optional Save. The picker's changes are
 * held as a pending value inside the dialog and reach the owner only through Save. The owner
 * controls visibility, so Cancel, Save and the system's close request only ask it to hide the
 * dialog.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../shell/components/AppModal';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';

export interface PickerComponentProps<V> {
  /**
   * Replaces the pending value; the owner hears nothing until Save.
   */
  onChange: (value: V) => void;
  /**
   * The pending value, which follows each onChange, while initialValue is the one the owner holds.
   */
  value: V;
  initialValue: V;
}

export interface ModalPickerProps<V> {
  value: V;
  visible: boolean;
  onHide: () => void;
  onSave?: (value: V) => void;
  renderPickerComponent?: (props: PickerComponentProps<V>) => ReactNode;
  /**
   * Suits pickers that apply a choice at once and so have nothing pending.
   */
  hideSaveButton?: boolean;
  isFullScreen?: boolean;
  isUpdating?: boolean;
  // For the dialog's name; the field's label.
  title?: string;
  /**
   * Takes the place of renderPickerComponent when given; such content gets no onChange and has to
   * report its choice itself.
   */
  children?: ReactNode;
}

// Made afresh each time it opens, so the pending value starts from `value`.
function Panel<V>({ value, onHide, onSave, renderPickerComponent, hideSaveButton, isFullScreen, isUpdating, title, children }: ModalPickerProps<V>) {
  // A change of the owner's value while the dialog is open does not reach pending, so it cannot
  // overwrite what the user has picked.
  const [pending, setPending] = useState<V>(value);
  return (
    <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.panel, isFullScreen && styles.fullScreen]} role="dialog" aria-label={title} aria-modal testID="picker-panel">
        {isUpdating ? <ActivityIndicator size="small" color={Colors.accent} style={styles.updating} testID="picker-updating" /> : null}
        <View style={styles.body}>{children ?? renderPickerComponent?.({ onChange: setPending, value: pending, initialValue: value })}</View>
        <View style={styles.footer}>
          <Pressable role="button" onPress={onHide} style={styles.button} testID="picker-cancel">
            <Text style={styles.buttonText}>{strings.cancel}</Text>
          </Pressable>
          {hideSaveButton ? null : (
            <Pressable
              role="button"
              onPress={() => {
                // The value goes out before the request to hide. Save without a change still
                // reports the starting value.
                onSave?.(pending);
                onHide();
              }}
              style={styles.button}
              testID="picker-save"
            >
              <Text style={[styles.buttonText, styles.save]}>{strings.save}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Keeping the panel mounted while hidden would carry a cancelled choice over to the next opening.
 */
export function ModalPicker<V>(props: ModalPickerProps<V>) {
  return (
    <AppModal transparent animationType="fade" visible={props.visible} onRequestClose={props.onHide} aria-label={props.title}>
      {props.visible ? <Panel {...props} /> : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: scaleSize(16) },
  panel: { backgroundColor: Colors.white, borderRadius: scaleSize(6), maxHeight: '80%', minHeight: scaleSize(160), overflow: 'hidden' },
  fullScreen: { flex: 1, maxHeight: '100%' },
  body: { flexShrink: 1, flexGrow: 1 },
  updating: { paddingTop: scaleSize(8) },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  button: { paddingVertical: scaleSize(14), paddingHorizontal: scaleSize(18) },
  buttonText: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.textLight },
  save: { color: Colors.accentText },
});
