/*
 * Shows the button of a search form together with the sheet that holds the form, and passes the
 * submitted values to its parent. The form values stay outside: the fields arrive as props with
 * their current values, and the count on the badge is worked out from them at each render. The
 * only state kept here is the element the sheet is anchored to, which the button, the header, a
 * submit and the sheet itself can all change.
 */
import { useState, type ReactNode } from 'react';
import { Badge, Box, Button } from '@mui/material';
import TuneIcon from '@mui/icons-material/Tune';
import { useTranslation } from 'react-i18next';
import { FormComponent, type FormElement } from '../../core/ui/FormComponent';
import { FormHeader } from '../../core/ui/FormHeader';
import { AdvancedSearchModalBottom } from '../../core/ui/ModalBottom';
import type { FormValues } from '../../core/ui/formValues';

export interface ContactFilterProps {
  advancedSearchFormElements: FormElement[];
  /** The row of chips of the current values; with it, the badge shows how many fields hold a value. */
  chipComponent?: ReactNode;
  /** Called with no search text and the submitted values. */
  onSubmitResearch: (text: undefined, values: FormValues) => void;
  clearAdvancedResearchData: () => void;
  whiteBg?: boolean;
  iconHeight?: string;
  fontSize?: string;
  height?: string;
}

/**
 * Zero and false count as filled, since only undefined, null and the empty string are ruled out;
 * an empty array would count too.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The tablet picker's filter button and the floating sheet of its search form. */
export function ContactFilter({
  advancedSearchFormElements,
  chipComponent,
  onSubmitResearch,
  clearAdvancedResearchData,
  whiteBg = false,
  iconHeight = '1.25rem',
  fontSize = '0.875rem',
  height = '2.25rem',
}: ContactFilterProps) {
  const { t } = useTranslation();
  // Serves as position and open flag at once: a click on the button stores the button element, a
  // second click or a finished action puts back null.
  const [anchor, setAnchor] = useState<Element | null>(null);
  // Counts fields, not chips: values 'Lyon', '' and 0 give 2. The button's filled look follows
  // this count even when no chips are passed, while the badge then stays hidden.
  const count = advancedSearchFormElements.filter((element) => filled(element.value)).length;
  const active = count > 0;

  const submit = (values: FormValues) => {
    // A failure here (a value that is not valid percent-encoding) leaves the sheet open.
    onSubmitResearch(undefined, values);
    setAnchor(null);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.75rem', flexWrap: 'wrap', minWidth: 0 }}>
      <Badge color="error" badgeContent={chipComponent ? count : 0} invisible={!chipComponent || count === 0} data-testid="contact-filter-badge">
        <Button
          variant={active ? 'contained' : 'outlined'}
          startIcon={<TuneIcon sx={{ height: iconHeight }} />}
          onClick={(event) => setAnchor(anchor ? null : event.currentTarget)}
          data-testid="contact-filter-button"
          sx={{
            height,
            fontSize,
            borderRadius: '2rem',
            background: active ? 'var(--primary)' : whiteBg ? 'white' : undefined,
          }}
        >
          {t('filtres')}
        </Button>
      </Badge>
      {chipComponent}
      <AdvancedSearchModalBottom
        isFloating
        anchorRef={anchor}
        setAnchorEl={setAnchor}
        style={{ background: 'var(--backdrop-bg-color)' }}
        PaperProps={{ width: 500, maxWidth: '90vw', padding: '1rem', borderRadius: 10 }}
      >
        <FormHeader title={t('filtres')} close={() => setAnchor(null)} clearData={() => {
          // Clearing goes through its own callback and not through the submit one, so any new
          // search after a clear is up to the parent.
          clearAdvancedResearchData();
          setAnchor(null);
        }} />
        <FormComponent elements={advancedSearchFormElements} onSubmitHandler={submit} />
      </AdvancedSearchModalBottom>
    </Box>
  );
}
