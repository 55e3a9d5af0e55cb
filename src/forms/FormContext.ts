/*
 * Gives form fields shared access to their form's errors, refs, changes and focus order. Outside a
 * provider the defaults apply, so a field still renders and its calls do nothing.
 */
import { createContext, useContext } from 'react';
import type { Errors } from './validation';

export interface FormContextValue {
  errors?: Errors;
  setFieldRef: (name: string, view: unknown) => void;
  onChange: (name: string, value: unknown) => void;
  focusNextField?: (name: string | undefined) => void;
}

/**
 * One shared object, so that a missing `errors` keeps the same identity between renders.
 */
const NO_ERRORS: Errors = {};
const nothing = () => undefined;

export const FormContext = createContext<FormContextValue>({
  errors: NO_ERRORS,
  setFieldRef: nothing,
  onChange: nothing,
  focusNextField: nothing,
});

// A screen may give only `onChange` and `setFieldRef`; the rest then does nothing.
export function useFormContext(): Required<FormContextValue> {
  const context = useContext(FormContext);
  return {
    errors: context.errors ?? NO_ERRORS,
    setFieldRef: context.setFieldRef,
    onChange: context.onChange,
    focusNextField: context.focusNextField ?? nothing,
  };
}
