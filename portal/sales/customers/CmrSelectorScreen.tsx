/*
 * Draws a customer picker as a list of radio rows, with an advanced-search sheet, chips and
 * pagination. Records, page, total and search values live in useCustomerPicker; the sheet, the
 * chips and the pagination only call its search and changePage, and the display follows from what
 * it returns. A pressed row goes through useChooseCustomer, whose callback informs the parent and
 * then hides the picker. The same content is placed in a modal box on a tablet and in a fixed
 * layer on a phone.
 */
import { useRef, useState, type RefObject } from 'react';
import { Badge, Box, Divider, FormControlLabel, IconButton, Radio, RadioGroup } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import TuneIcon from '@mui/icons-material/Tune';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../../core/services/device';
import { FormComponent } from '../../core/ui/FormComponent';
import { FormHeader } from '../../core/ui/FormHeader';
import { Modal } from '../../core/ui/Modal';
import { AdvancedSearchModalBottom } from '../../core/ui/ModalBottom';
import { Pagination } from '../../core/ui/Pagination';
import type { FormValues } from '../../core/ui/formValues';
import { CustomerCard } from './CustomerCard';
import { AdvancedSearchChips, advancedSearchFormElements } from './advancedSearchForm';
import { countValues, isInShelf, pageCount, phonePageSize, submittedValues, withoutValue } from './customerQuery';
import type { CustomerRecord } from './customerCardFields';
import { useChooseCustomer } from './useChooseCustomer';
import { useCustomerPicker } from './useCustomerPicker';
import { useAppSelector } from '../../core/store/store';

export interface CmrSelectorScreenProps {
  /**
   * On a phone, false only hides the layer: it stays mounted, so the first page is requested even
   * before the picker is shown.
   */
  $show: boolean;
  /**
   * Called here with false only: by the close button, the tablet modal and a completed choice.
   * Opening is up to the parent.
   */
  setShow: (show: boolean) => void;
  /** The current customer: its row is highlighted and its radio button checked. */
  value?: CustomerRecord | null;
  onChangeCmr?: (customer: CustomerRecord) => void;
  /**
   * Applies to the whole layer on a phone, but to the backdrop of the box on a tablet.
   */
  zIndex?: number | string;
  /** Overflow of the centred box on a tablet. */
  modalOverflow?: string;
  transparentLoading?: boolean;
}

export const cmrSelectorTopId = 'top-cmr-selector';

/**
 * Scrolls a picker back to its own top element. Held by reference, not looked up by id: a screen may hold
 * several customer fields, each with its picker, and the screen's own header carries an id "top" too.
 */
export function scrollToPickerTop(top: RefObject<HTMLElement | null>): void {
  const element = top.current;
  // The method is checked because some DOM implementations, jsdom among them, do not have it and
  // the call would throw.
  if (element && typeof element.scrollIntoView === 'function') element.scrollIntoView();
}

/** The customer picker with radio buttons: a full-screen layer on a phone, a centred box on a tablet. */
export function CmrSelectorScreen({ $show, setShow, value, onChangeCmr, zIndex = 1000, modalOverflow, transparentLoading = false }: CmrSelectorScreenProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const slfUid = useAppSelector((state) => state.user.selectedShelf?.['slf-uid']);
  // Both layouts use the phone page size. The pagination must divide the total by the same
  // constant: 49 records in pages of 25 give 2 pages.
  const picker = useCustomerPicker({ pageSize: phonePageSize, phone: true, transparentLoading });
  const [sheetOpen, setSheetOpen] = useState(false);
  const topRef = useRef<HTMLDivElement>(null);

  // Runs only for an accepted customer; one outside the shelf never gets here. The parent receives
  // the customer before the picker is hidden.
  const choose = useChooseCustomer((customer) => {
    onChangeCmr?.(customer);
    setShow(false);
  });

  // The badge depends on this count, but the button's colour depends on advancedValues being set
  // at all. An empty object therefore colours the button without a badge.
  const advancedCount = countValues(picker.advancedValues);
  // Radio values are compared as strings. With no customer the value is '', which matches no row
  // but keeps the group controlled; a uid of 0 still counts and becomes "0".
  const currentUid = value?.['cmr-uid'] !== undefined && value?.['cmr-uid'] !== null ? String(value['cmr-uid']) : '';

  const submit = (form: FormValues) => {
    picker.search(submittedValues(form));
    scrollToPickerTop(topRef);
    setSheetOpen(false);
  };

  // Null means no search at all and brings back the plain list. Submitting an emptied form is
  // different, as that still runs a search.
  const clear = () => {
    picker.search(null);
    setSheetOpen(false);
  };

  const removeChip = (field: string) => picker.search(withoutValue(picker.advancedValues ?? {}, field));

  // Scrolls at once, without waiting for the answer. The number shown comes from picker.page, so
  // after a failed load it remains that of the rows on screen.
  const changePage = (page: number) => {
    picker.changePage(page);
    scrollToPickerTop(topRef);
  };

  const content = (
    <Box data-testid="cmr-selector" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0.5rem' }}>
        <IconButton aria-label={t('close')} onClick={() => setShow(false)} data-testid="cmr-selector-close">
          <CloseIcon />
        </IconButton>
        <IconButton
          aria-label={t('advanced-search')}
          onClick={() => setSheetOpen((open) => !open)}
          data-testid="cmr-selector-advanced-search"
          sx={{ color: picker.advancedValues ? 'var(--primary)' : 'var(--dark-grey)', background: picker.advancedValues ? 'var(--very-light-grey)' : undefined }}
        >
          <Badge color="error" badgeContent={advancedCount} invisible={advancedCount === 0} data-testid="cmr-selector-badge">
            <TuneIcon />
          </Badge>
        </IconButton>
      </Box>
      <Box sx={{ padding: '0 1rem' }}>
        <AdvancedSearchChips values={picker.advancedValues} onDelete={removeChip} />
      </Box>
      <Box id={cmrSelectorTopId} ref={topRef} />
      <RadioGroup value={currentUid} sx={{ padding: '0 1rem' }}>
        {picker.records.map((customer, index) => {
          const uid = String(customer['cmr-uid']);
          // Only changes the look. The row keeps its onClick, so pressing a disabled one still
          // reaches choose and its warning. One press on the label also arrives twice, which
          // choose has to reduce to one choice.
          const choosable = isInShelf(customer, slfUid);
          return (
            <Box key={uid}>
              {index > 0 ? <Divider /> : null}
              <Box
                onClick={() => choose(customer)}
                data-testid={`cmr-row-${uid}`}
                aria-disabled={choosable ? undefined : true}
                sx={{ background: uid === currentUid ? 'var(--text-link-light, #e6edf8)' : undefined, cursor: 'pointer' }}
              >
                <FormControlLabel
                  value={uid}
                  disabled={!choosable}
                  control={<Radio />}
                  label={<CustomerCard customer={customer} disableLink isRadioLabel isTablet={tablet} disabled={!choosable} />}
                  sx={{ margin: 0, width: '100%', '& .MuiFormControlLabel-label': { minWidth: 0, flex: 1 } }}
                />
              </Box>
            </Box>
          );
        })}
      </RadioGroup>
      <Pagination curPage={picker.page} totalPageNb={pageCount(picker.total, phonePageSize)} handlePageChange={changePage} />
      <AdvancedSearchModalBottom show={sheetOpen} modalClosed={() => setSheetOpen(false)}>
        <FormHeader title={t('advanced-search')} close={() => setSheetOpen(false)} clearData={clear} />
        <FormComponent elements={advancedSearchFormElements(picker.advancedValues, t)} onSubmitHandler={submit} />
      </AdvancedSearchModalBottom>
    </Box>
  );

  // Crossing the tablet width swaps the wrapper and remounts the content, but records, search and
  // sheet state survive because their hooks sit above this branch.
  if (tablet) {
    return (
      <Modal $show={$show} modalClosed={() => setShow(false)} $maxWidth="70vw" $maxHeight="70vh" overflow={modalOverflow} backdropZIndex={zIndex}>
        {content}
      </Modal>
    );
  }
  // Hidden by display rather than removed, so page, search and rows are still there when the
  // picker is opened again.
  return (
    <Box
      aria-hidden={!$show}
      sx={{ display: $show ? 'block' : 'none', position: 'fixed', inset: 0, zIndex, background: 'white', overflowY: 'auto' }}
    >
      {content}
    </Box>
  );
}
