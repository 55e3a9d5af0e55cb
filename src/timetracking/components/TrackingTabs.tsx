/*
 * Lets the user record time either as a duration or as a range, and writes the result into the
 * form's tracking field. The chosen tab is local state that decides which editor is drawn, while
 * the type, dates and duration live in the form. Each edit goes through one write function that
 * merges it into the current tracking value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormContext } from '../../forms/FormContext';
import { RANGE_TRACKING } from '../../forms/validation';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { TimesheetType, type Timesheet } from '../types';
import { DurationEditor, RangeEditor } from './TrackingEditors';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Titles are functions so that the strings are read at each render and not once when the module
 * loads.
 */
const TABS = [
  { key: TimesheetType.DURATION, title: () => strings.duration },
  { key: TimesheetType.RANGE, title: () => strings.fromTo },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/**
 * An empty string counts as missing too, so the fallbacks below apply to it.
 */
const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

// The tracking part of a timesheet form: an existing timesheet (edit mode) keeps its type.
export function TrackingTabs({ data, editMode = false }: { data: Timesheet; editMode?: boolean }) {
  const { errors, onChange } = useFormContext();
  const tracking = (data.tracking ?? {}) as Partial<Record<'type' | 'date' | 'start' | 'end', string>> & { duration?: unknown };
  // Every type other than a range, including none at all, is edited as a duration.
  const own: TabKey = tracking.type === TimesheetType.RANGE ? TimesheetType.RANGE : TimesheetType.DURATION;
  // Taken from the data on the first render only; a type changed from outside later does not move
  // the tab.
  const [tab, setTab] = useState<TabKey>(own);
  const tabs = editMode ? TABS.filter((t) => t.key === own) : TABS;
  const error = errors.tracking?.scope === RANGE_TRACKING ? errors.tracking : null;
  // Fields of the other type are kept: a value with duration 30 that switches to a range still
  // holds 30, and shows it again after switching back.
  const write = (next: Record<string, unknown>) => onChange('tracking', { ...tracking, ...next });

  // Missing dates are shown as the current moment. Since an editor returns both of its values,
  // changing just the duration also stores the date shown beside it.
  return (
    <View style={styles.container}>
      <View style={styles.tabs} role="tablist">
        {tabs.map((t) => (
          <Pressable
            key={t.key}
            role="tab"
            aria-selected={tab === t.key}
            onPress={() => {
              setTab(t.key);
              write({ type: t.key });
            }}
            style={[styles.tab, tab === t.key && styles.active]}
            testID={`tracking-tab-${t.key}`}
          >
            <Text style={[styles.tabText, tab === t.key && styles.activeText]}>{capitalised(t.title())}</Text>
          </Pressable>
        ))}
      </View>
      {tab === TimesheetType.DURATION ? (
        <DurationEditor
          duration={typeof tracking.duration === 'number' ? tracking.duration : 0}
          date={text(tracking.date) ?? new Date().toISOString()}
          onChange={({ duration, date }) => write({ type: TimesheetType.DURATION, duration, date })}
        />
      ) : (
        <RangeEditor
          start={text(tracking.start) ?? new Date().toISOString()}
          end={text(tracking.end)}
          error={error}
          onChange={({ start, end }) => write({ type: TimesheetType.RANGE, start, end })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.separator },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  active: { borderBottomWidth: 2, borderBottomColor: Colors.accentText },
  tabText: { fontFamily: Fonts.bold, fontSize: FontSizes.size14, color: Colors.textLight },
  activeText: { color: Colors.accentText },
});
