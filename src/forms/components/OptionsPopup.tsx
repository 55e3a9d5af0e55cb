/*
 * Shows a small menu of options in a modal whose visibility is read from the store under the
 * popup's id. A tap outside, the system's close request or a choice dispatches the change to
 * hidden. A chosen option is then handed to the owner's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../shell/components/AppModal';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getIsPopupVisible } from '../../core/popup/selectors';
import { togglePopup } from '../../core/popup/state';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { fieldStyles } from '../styles';

export interface PopupOption {
  label: string;
  icon: string;
  id: string | number;
}

export interface OptionsPopupProps {
  /**
   * Names the visibility entry in the store, so two mounted popups with the same id would show
   * together.
   */
  id: string;
  options: readonly PopupOption[];
  onItemSelected: (option: PopupOption) => void;
}

export function OptionsPopup({ id, options, onItemSelected }: OptionsPopupProps) {
  const visible = useAppSelector((state) => getIsPopupVisible(state, id));
  const dispatch = useAppDispatch();
  const hide = () => dispatch(togglePopup(id, false));
  // The backdrop is a pressable wrapped around the list. It is kept out of accessibility and focus
  // so that the options inside are reached one by one, not as a single element.
  return (
    <AppModal transparent animationType="fade" visible={visible} onRequestClose={hide}>
      <Pressable style={styles.dim} onPress={hide} testID={`${id}-outside`} accessible={false} focusable={false}>
        {/* Taps on the list stay on the list. */}
        <Pressable style={styles.list} role="menu" onPress={() => undefined}>
          {options.map((option, index) => (
            <View key={`item_${index}`}>
              {index > 0 ? <View style={fieldStyles.separator} /> : null}
              <Pressable
                role="menuitem"
                aria-label={option.label}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                onPress={() => {
                  // Hiding comes first, so the popup has been told to close before the callback
                  // navigates or opens something else.
                  hide();
                  onItemSelected(option);
                }}
              >
                <Text style={styles.label}>{option.label}</Text>
                <Icon name={option.icon} size={scaleIconSize(18)} color={Colors.accent} />
              </Pressable>
            </View>
          ))}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The list clips its overflow so that the pressed background of the first and last options follows
 * the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  list: {
    backgroundColor: Colors.white,
    borderRadius: scaleSize(8),
    minWidth: '70%',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scaleSize(16), paddingHorizontal: scaleSize(18) },
  pressed: { backgroundColor: Colors.headerBackground },
  label: { color: Colors.accentText, fontFamily: Fonts.bold, fontSize: FontSizes.size15, marginRight: scaleSize(16) },
});
