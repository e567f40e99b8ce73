/*
 * Tests the search form and its header through the rendered page, finding fields and buttons by
 * role and name as a user would. The form tests follow one rule from several sides: submitting is
 * possible only while the values differ from the prefill, and the handler receives just the fields
 * that are filled in. Labels of the built-in buttons come from the texts instance, so the tests do
 * not depend on their wording.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithStore } from '../testing/renderWithStore';
import { instance } from '../../texts';
import { FormComponent, type FormElement } from './FormComponent';
import { FormHeader } from './FormHeader';

/** The customer-search fields, prefilled with a previous search when given. */
function searchElements(previous: Record<string, string> = {}): FormElement[] {
  // A key missing from `previous` gives an undefined `value`, which is how a field without a
  // prefill is described.
  return [
    { accessor: 'cmr-name', label: 'Name', inputType: 'text', value: previous['cmr-name'] },
    { accessor: 'cmr-code', label: 'Code', inputType: 'text', value: previous['cmr-code'] },
    { accessor: 'cmr-city', label: 'City', inputType: 'text', value: previous['cmr-city'] },
  ];
}

/**
 * These helpers are functions so that each call looks up the element as it is at that moment,
 * after any re-render.
 */
const submitButton = () => screen.getByRole('button', { name: instance.t('display-results') });
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Sets the whole value in one change event: it replaces what was there instead of adding to it.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('FormComponent', () => {
  it('keeps a prefilled form disabled until a field differs from its prefill, and again once changed back', () => {
    renderWithStore(<FormComponent elements={searchElements({ 'cmr-name': 'Dupont' })} onSubmitHandler={vi.fn()} />);
    expect(field('Name')).toHaveValue('Dupont');
    expect(submitButton()).toBeDisabled();
    type('Name', 'Dupond');
    expect(submitButton()).toBeEnabled();
    // Going back to the prefill disables the button again, so the comparison is by value and not
    // by whether the field was touched.
    type('Name', 'Dupont');
    expect(submitButton()).toBeDisabled();
  });

  it('submits the filled-in values, without the fields the user emptied', () => {
    const onSubmitHandler = vi.fn();
    renderWithStore(<FormComponent elements={searchElements({ 'cmr-name': 'Dupont', 'cmr-code': 'C12' })} onSubmitHandler={onSubmitHandler} />);
    type('Code', '');
    type('City', 'Lyon');
    fireEvent.click(submitButton());
    expect(onSubmitHandler).toHaveBeenCalledTimes(1);
    // The untouched name is sent along with the new city, while the emptied code is not passed on
    // as an empty string.
    expect(onSubmitHandler).toHaveBeenCalledWith({ 'cmr-name': 'Dupont', 'cmr-city': 'Lyon' });
  });

  it('hands an empty set of values over when every field was emptied', () => {
    const onSubmitHandler = vi.fn();
    renderWithStore(<FormComponent elements={searchElements({ 'cmr-name': 'Dupont' })} onSubmitHandler={onSubmitHandler} />);
    type('Name', '');
    fireEvent.click(submitButton());
    // The handler still runs, so a caller can tell that the previous search was cleared.
    expect(onSubmitHandler).toHaveBeenCalledWith({});
  });

  it('submits with the Enter key in a field', async () => {
    const onSubmitHandler = vi.fn();
    renderWithStore(<FormComponent elements={searchElements()} onSubmitHandler={onSubmitHandler} />);
    // Real key presses are needed here: Enter submits through the browser's form behaviour, which
    // a bare change event would not set off.
    await userEvent.type(field('City'), 'Lyon{Enter}');
    expect(onSubmitHandler).toHaveBeenCalledWith({ 'cmr-city': 'Lyon' });
  });

  it('logs a failing handler and keeps the values in the form', () => {
    // Captures the expected log entry and keeps it out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('search failed');
    renderWithStore(
      <FormComponent
        elements={searchElements()}
        onSubmitHandler={() => {
          throw failure;
        }}
      />,
    );
    type('Name', 'Dupont');
    fireEvent.click(submitButton());
    expect(consoleError).toHaveBeenCalledWith('ERROR IN FORM SUBMIT', failure);
    expect(field('Name')).toHaveValue('Dupont');
    // The failed submit did not turn the typed values into the new prefill, so the user can try
    // again straight away.
    expect(submitButton()).toBeEnabled();
  });

  it('resets to new initial values, as when a sheet reopens with the previous search', () => {
    function Sheet() {
      // Feeds the submitted values back as the next prefill. After submitting "Lyon" the city
      // equals its new initial value, which is why the button ends up disabled.
      const [previous, setPrevious] = useState<Record<string, string>>({});
      return (
        <>
          <FormComponent elements={searchElements(previous)} onSubmitHandler={(values) => setPrevious(values as Record<string, string>)} />
        </>
      );
    }
    renderWithStore(<Sheet />);
    type('City', 'Lyon');
    fireEvent.click(submitButton());
    expect(field('City')).toHaveValue('Lyon');
    expect(submitButton()).toBeDisabled();
  });

  it('does not let its submit reach a form around the sheet', () => {
    const outerSubmit = vi.fn();
    // React submit events bubble through the component tree, so a `div` with `onSubmit` can take
    // the place of an outer form without nesting two form elements.
    renderWithStore(
      <div onSubmit={outerSubmit}>
        <FormComponent elements={searchElements()} onSubmitHandler={vi.fn()} />
      </div>,
    );
    type('Name', 'Dupont');
    fireEvent.click(submitButton());
    expect(outerSubmit).not.toHaveBeenCalled();
  });
});

describe('FormHeader', () => {
  it('calls clearData and close without arguments, and shows the title', () => {
    const clearData = vi.fn();
    const close = vi.fn();
    renderWithStore(<FormHeader title="Advanced search" clearData={clearData} close={close} />);
    expect(screen.getByText('Advanced search')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: instance.t('clear-search') }));
    fireEvent.click(screen.getByRole('button', { name: instance.t('close') }));
    // An empty argument list proves that the click event is not passed on to the callback.
    expect(clearData).toHaveBeenCalledWith();
    expect(close).toHaveBeenCalledWith();
  });

  it('does nothing on "clear" without clearData', () => {
    renderWithStore(<FormHeader title="Filters" close={vi.fn()} />);
    // The button is there even without `clearData`; otherwise the lookup itself would throw.
    expect(() => fireEvent.click(screen.getByRole('button', { name: instance.t('clear-search') }))).not.toThrow();
  });
});
