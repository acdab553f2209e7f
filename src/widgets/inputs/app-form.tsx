/*
 * Shares one FormController through React context, so fields nested at any depth can register with
 * their form; submitting only calls back and does not run the checks.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { FormController } from './form-controller';

const FormContext = createContext<FormController | null>(null);

/** A form whose fields validate together; submitting by keyboard calls `onSubmit`. */
export function AppForm(props: { controller: FormController; children: ReactNode; onSubmit?: () => void; className?: string }) {
  return (
    <FormContext.Provider value={props.controller}>
      <form
        noValidate
        className={props.className}
        onSubmit={(event) => {
          // Stops the browser's own submission, which would load a page.
          event.preventDefault();
          props.onSubmit?.();
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormController(): FormController {
  // State keeps the first controller, so later renders return the same one with its registered
  // fields.
  const [controller] = useState(() => new FormController());
  return controller;
}

export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
