/*
 * Draws one contact as a pressable, fixed-height row: an icon, the name and, when there is one,
 * the mail address beneath it. A press hands the same record back to the owner through the
 * callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { contactIconName, getFullName, type ContactNameFields } from '../../core/utils/contact';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';

export type ContactRowRecord = ContactNameFields & { mail?: string | null; value?: string | null };

export interface ContactRowProps<C extends ContactRowRecord> {
  contactInfo: C;
  onContactPress: (contact: C) => void;
  /**
   * Applied last, so it wins over the row's own style and the pressed background.
   */
  rowContainerStyle?: StyleProp<ViewStyle>;
}

// Fixed height, so that long lists can lay out rows without measuring them.
export const CONTACT_ROW_HEIGHT = scaleSize(62);

function ContactRowView<C extends ContactRowRecord>({ contactInfo, onContactPress, rowContainerStyle }: ContactRowProps<C>) {
  // Compared with null and undefined, not tested for truth, so an id of 0 still counts.
  const hasId = contactInfo.id !== undefined && contactInfo.id !== null;
  // A record without an id shows its value text, or an empty name when that is missing too.
  const name = hasId ? getFullName(contactInfo) : (contactInfo.value ?? '');
  // An empty string becomes null, so it adds neither a blank second line nor a trailing comma to
  // the spoken label.
  const mail = contactInfo.mail || null;
  return (
    <Pressable
      role="button"
      aria-label={mail ? `${name}, ${mail}` : name}
      onPress={() => onContactPress(contactInfo)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, rowContainerStyle]}
    >
      <View style={styles.icon}>
        <Icon name={contactIconName(contactInfo)} size={scaleIconSize(18)} color={Colors.theme} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        {mail ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.mail}>
            {mail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Redraws are skipped only if the owner passes a stable onContactPress and rowContainerStyle. The
 * cast restores the type parameter that memo's typing loses.
 */
export const ContactRow = memo(ContactRowView) as typeof ContactRowView;

const styles = StyleSheet.create({
  row: { height: CONTACT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(16), backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.headerBackground },
  icon: { width: scaleSize(28), alignItems: 'center', marginRight: scaleSize(12) },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.regular, fontSize: FontSizes.size15, color: Colors.text },
  mail: { fontFamily: Fonts.bold, fontSize: FontSizes.size12, color: Colors.textLight, marginTop: scaleSize(2) },
});
