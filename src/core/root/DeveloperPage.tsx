/*
 * Draws one scrolling page whose buttons call the string table, the toast helpers and `callPrompt`
 * directly. The last prompt answer is the one thing held in component state. Texts are read from
 * `strings` while rendering, so a new language shows only once the page renders again. The helpers
 * above the component need nothing from it and run straight from a press.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AVAILABLE_LANGUAGES, type LanguageCode } from '../../i18n/languages';
import { getCountryData } from '../../i18n/reference/dropdowns';
import { strings } from '../../i18n/strings';
import { TABLES } from '../../i18n/tables';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import {
  MEDIUM_TOAST_DURATION,
  documentUploadFailed,
  hideToastMessage,
  noNetwork,
  showToastInfo,
  showToastWarning,
} from '../../shell/toasts';
import { callPrompt } from '../utils/callPrompt';

// A stand-in until the real screens exist: shows the strings, toasts and the
// confirmation prompt in each language. The labels of its own buttons are for
// developers and stay in English.

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // While the button is not pressed the second array entry is `false`, which React Native skips.
  // While pressed, the later style wins, so only the background changes.
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes the text from the table of the given language instead of `strings`, so the toast can
 * appear in a language other than the page's, and the current language stays as it is.
 */
const showInLanguage = (language: LanguageCode) => showToastWarning(TABLES[language].noNetwork, MEDIUM_TOAST_DURATION);

// A filled text with a tappable fragment, as the failed-timesheet toast has it.
function showTimesheetToast() {
  // Tapping the link only dismisses the toast; it does not navigate. Its label is read when the
  // toast is made, so it keeps that language even if another is chosen while the toast is up.
  const link = (
    <Text style={styles.link} onPress={hideToastMessage} role="link" testID="dev-toast-link">
      {strings.overview}
    </Text>
  );
  // The two values are matched by name, one a plain text and the other an element, so the result
  // has to stay something that can hold elements and must not be joined into a string. No duration
  // is passed here, unlike in `showInLanguage`, which leaves the display time to
  // `showToastWarning`.
  showToastWarning(strings.formatString(strings.timesheetUploadFailed, { duration: '01:30', overview_link: link }));
}

export function DeveloperPage() {
  // Empty until the first answer, so the result text is present but blank before that. A remount
  // of the page blanks it again.
  const [promptResult, setPromptResult] = useState('');
  // Read on each render and not kept as state: the language buttons set nothing in this component,
  // so the new code and texts depend on a render caused from outside, such as the rebuild
  // `LanguageWatcher` gives to what is below it.
  const language = strings.getLanguage();
  // Skips the entry at index 0 and takes those at 1, 2 and 3: a list of a, b, c, d, e gives "b, c,
  // d". A shorter list gives fewer names, and an empty one a blank line.
  const firstCountries = getCountryData()
    .slice(1, 4)
    .map((item) => item.value)
    .join(', ');

  // Opens the prompt with the account removal wording and a sample name for its placeholder. No
  // account is touched, since both callbacks only record which button was chosen.
  const confirm = () =>
    callPrompt({
      title: strings.importantNotice,
      message: strings.formatString(strings.accountRemovalAlert, 'Demo AG'),
      okText: strings.remove,
      okStyle: 'destructive',
      // The answers are fixed words, not translated ones, so the shown result reads the same in
      // every language.
      okCb: () => setPromptResult('ok'),
      cancelCb: () => setPromptResult('cancel'),
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>tirloGo</Text>
        <Text style={styles.headerSub} testID="dev-language">
          {language}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Language">
          <View style={styles.row}>
            {AVAILABLE_LANGUAGES.map((code) => (
              <Button key={code} testID={`dev-language-${code}`} label={code.toUpperCase()} onPress={() => strings.setLanguage(code)} />
            ))}
          </View>
          <Text style={styles.sample}>{strings.trackTimeEmptyContainerGuideText}</Text>
          <Text style={styles.sample}>{firstCountries}</Text>
        </Section>

        <Section title="Toasts">
          <View style={styles.row}>
            <Button testID="dev-toast-info" label="Info" onPress={() => showToastInfo(strings.textCopied, MEDIUM_TOAST_DURATION)} />
            <Button testID="dev-toast-warning" label="Warning" onPress={noNetwork} />
            <Button testID="dev-toast-document" label="Document" onPress={() => documentUploadFailed('Scan 2024-05-01.pdf')} />
            <Button testID="dev-toast-rich" label="With link" onPress={showTimesheetToast} />
          </View>
          <View style={styles.row}>
            {AVAILABLE_LANGUAGES.map((code) => (
              <Button key={code} testID={`dev-toast-${code}`} label={`Toast ${code.toUpperCase()}`} onPress={() => showInLanguage(code)} />
            ))}
          </View>
        </Section>

        <Section title="Prompt">
          <View style={styles.row}>
            <Button testID="dev-call-prompt" label={strings.remove} onPress={confirm} />
          </View>
          <Text style={styles.sample} testID="prompt-result">
            {promptResult}
          </Text>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so the `scaleSize` result for the header height is fixed from
 * then on. `pressed` holds nothing but a background because it is laid over `button`, which
 * supplies the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Colors.theme,
  },
  headerTitle: { fontFamily: Fonts.black, fontSize: FontSizes.size18, color: Colors.white },
  headerSub: { fontFamily: Fonts.light, fontSize: FontSizes.size14, color: Colors.white },
  content: { padding: 16 },
  section: { marginBottom: 20 },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.theme, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4, backgroundColor: Colors.accent },
  pressed: { backgroundColor: Colors.accentDark },
  buttonText: { fontFamily: Fonts.bold, fontSize: FontSizes.size12, color: Colors.white },
  sample: { fontFamily: Fonts.regular, fontSize: FontSizes.size12, color: Colors.text, marginBottom: 6 },
  link: { textDecorationLine: 'underline', fontFamily: Fonts.bold },
});
