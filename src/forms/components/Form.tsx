/*
 * Lays out form fields in a scrolling, keyboard-aware area and gives them a shared context for
 * errors, value changes and focus. Fields register their views by name through that context; the
 * registry serves both the move to the next field and the scroll to the first field in error.
 * Values and errors stay with the owner, which hears of changes through a callback.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useHeaderShadow } from '../../core/navigation/HeaderShadow';
import { FormContext, type FormContextValue } from '../FormContext';
import type { Errors, FieldValidations } from '../validation';
import { scrollToView } from './scrollToView';
import { BusyOverlay } from '../../shell/components/BusyOverlay';

export interface FormProps {
  children?: ReactNode;
  errors?: Errors;
  isBusy?: boolean;
  scrollToErrorField?: boolean;
  /**
   * Only the order of its keys is used here, to decide which error comes first.
   */
  fieldValidations?: FieldValidations;
  // Called with the field it scrolled to.
  onScrollToErrorFieldComplete?: (field: string) => void;
  onFieldValueChange: (name: string, value: unknown) => void;
  scrollViewProps?: ScrollViewProps;
}

/**
 * Registered views are of unknown type, so focus is looked up at the time of the call and a view
 * without it is passed over.
 */
type Focusable = { focus?: () => void };

interface AreaProps {
  scrollRef: React.RefObject<ScrollView | null>;
  scrollViewProps?: ScrollViewProps;
  children: ReactNode;
}

type ScrollAreaProps = Pick<ScrollViewProps, 'onLayout' | 'onContentSizeChange'> & {
  setRef: (node: ScrollView | null) => void;
  scrollViewProps?: ScrollViewProps;
  children: ReactNode;
};

/**
 * The caller's scrollViewProps come after the defaults and can replace them, except
 * contentContainerStyle, which is merged with the growing content style.
 */
function ScrollArea({ setRef, scrollViewProps, children, ...measuring }: ScrollAreaProps) {
  return (
    <ScrollView
      ref={setRef}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      {...measuring}
      {...scrollViewProps}
      contentContainerStyle={[styles.content, scrollViewProps?.contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

function PlainArea({ scrollRef, scrollViewProps, children }: AreaProps) {
  const setRef = useCallback((node: ScrollView | null) => void (scrollRef.current = node), [scrollRef]);
  return <ScrollArea setRef={setRef} scrollViewProps={scrollViewProps}>{children}</ScrollArea>;
}

// Inside a screen the header casts its shadow while the fields are taller than the screen.
function ShadowedArea({ scrollRef, scrollViewProps, children }: AreaProps) {
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();
  const setRef = useCallback(
    (node: ScrollView | null) => {
      // One node serves two users: the form scrolls through scrollRef, and the header hook gets it
      // through listRef.
      scrollRef.current = node;
      listRef(node);
    },
    [listRef, scrollRef],
  );
  return (
    <ScrollArea setRef={setRef} scrollViewProps={scrollViewProps} onLayout={onLayout} onContentSizeChange={(_w, h) => setUpHeader(h)}>
      {children}
    </ScrollArea>
  );
}

export function Form({
  children,
  errors,
  isBusy = false,
  scrollToErrorField = false,
  fieldValidations,
  onScrollToErrorFieldComplete,
  onFieldValueChange,
  scrollViewProps,
}: FormProps) {
  const inScreen = useContext(NavigationContext) !== undefined;
  const scrollRef = useRef<ScrollView | null>(null);
  const contentRef = useRef<View | null>(null);
  // A ref, not state, so registering a field causes no redraw.
  const views = useRef(new Map<string, unknown>());

  const setFieldRef = useCallback((name: string, view: unknown) => {
    // React passes null when a field goes away, which removes its entry.
    if (view) views.current.set(name, view);
    else views.current.delete(name);
  }, []);

  const focusNextField = useCallback((name: string | undefined) => {
    if (!name) return;
    (views.current.get(name) as Focusable | undefined)?.focus?.();
  }, []);

  // Memoized so that a redraw of the form alone does not hand the context's readers a new value.
  const context = useMemo<FormContextValue>(
    () => ({ errors, setFieldRef, onChange: onFieldValueChange, focusNextField }),
    [errors, setFieldRef, onFieldValueChange, focusNextField],
  );

  // On every drawing: the first field of the validations' order that is in error.
  useEffect(() => {
    // With the flag still on, the next drawing scrolls again, so the completion callback is the
    // owner's place to turn it off.
    if (!scrollToErrorField || !errors || Object.keys(errors).length === 0) return;
    // With validations in the order name, mail, phone and errors on phone and mail, mail is
    // chosen. An error on a field outside the validations is passed over.
    const field = Object.keys(fieldValidations ?? {}).find((name) => errors[name]);
    if (!field) return;
    const view = views.current.get(field);
    // A field that is not mounted has no view: nothing scrolls and the callback is not called, but
    // a later drawing tries again.
    if (!view) return;
    scrollToView(scrollRef.current, contentRef.current, view);
    onScrollToErrorFieldComplete?.(field);
  });

  // Hooks cannot be called conditionally, so the header hook sits in one of two components and the
  // choice is made between them.
  const Area = inScreen ? ShadowedArea : PlainArea;
  return (
    <FormContext.Provider value={context}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Area scrollRef={scrollRef} scrollViewProps={scrollViewProps}>
          <View ref={contentRef} style={styles.fields}>
            {children}
          </View>
        </Area>
        {isBusy ? (
          <BusyOverlay testID="form-busy" />
        ) : null}
      </KeyboardAvoidingView>
    </FormContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  fields: { flexGrow: 1 },
});
