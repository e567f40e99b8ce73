import { useRef } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { blurAll, scrollToTheTop } from '../../core/services/urlHelpers';
import { useAppSelector } from '../../core/store/store';
import { Pagination } from '../../core/ui/Pagination';
import { BackButton } from '../../core/ui/frame/BackButton';
import { TopHeader } from '../../core/ui/frame/TopHeader';
import type { FormValues } from '../../core/ui/formValues';
import { ContactFilter } from './ContactFilter';
import { CustomerRowCard } from './CustomerRowCard';
import { SelectSortCustomerList } from './SelectSortCustomerList';
import { AdvancedSearchChips, advancedSearchFormElements } from './advancedSearchForm';
import { cmrSelectorTopId, scrollToPickerTop } from './CmrSelectorScreen';
import { isInShelf, pageCount, submittedValues, withoutValue } from './customerQuery';
import type { CustomerRecord } from './customerCardFields';
import { useChooseCustomer } from './useChooseCustomer';
import { useCustomerPicker } from './useCustomerPicker';

export interface CmrSelectorScreenTabletProps {
  $show: boolean;
  setShow: (show: boolean) => void;
  value?: CustomerRecord | null;
  onChangeCmr?: (customer: CustomerRecord) => void;
  zIndex?: number | string;
  /** Called when the user leaves by the back arrow. */
  onClose?: () => void;
}

const placeholderRows = Array.from({ length: 24 }, (_, index) => index);

/** The full-screen tablet customer picker: wide rows, filters and a sort choice. */
export function CmrSelectorScreenTablet({ $show, setShow, value, onChangeCmr, zIndex = 1000, onClose }: CmrSelectorScreenTabletProps) {
  const { t } = useTranslation();
  const pageSize = useAppSelector((state) => state.ui.settings.elementsPerPage ?? 24);
  const slfUid = useAppSelector((state) => state.user.selectedShelf?.['slf-uid']);
  const picker = useCustomerPicker({ pageSize, phone: false });
  const topRef = useRef<HTMLDivElement>(null);
  const currentUid = value?.['cmr-uid'] !== undefined && value?.['cmr-uid'] !== null ? String(value['cmr-uid']) : '';

  const choose = useChooseCustomer((customer) => {
    onChangeCmr?.(customer);
    setShow(false);
  });

  const back = () => {
    onClose?.();
    setShow(false);
  };

  const submit = (_text: undefined, form: FormValues) => {
    // Throws on a value that is not valid percent-encoding: the form logs it and the sheet stays open.
    const values = submittedValues(form, { decode: true });
    picker.search(values);
    scrollToTheTop();
    // The first "top" of the page may be the header of the screen under the picker: the picker's own
    // layer goes back to its top as well.
    scrollToPickerTop(topRef);
    blurAll();
  };

  const changePage = (page: number) => {
    picker.changePage(page);
    scrollToPickerTop(topRef);
  };

  const chips = <AdvancedSearchChips values={picker.advancedValues} onDelete={(field) => picker.search(withoutValue(picker.advancedValues ?? {}, field))} />;

  let list;
  if (picker.loading) {
    list = placeholderRows.map((index) => <CustomerRowCard key={`skeleton-${index}`} $divider />);
  } else if (picker.records.length === 0) {
    list = (
      <Typography sx={{ textAlign: 'center', margin: '2rem 0', color: 'var(--text-tertiary)' }} data-testid="cmr-selector-empty">
        {t('no-client')}
      </Typography>
    );
  } else {
    list = picker.records.map((customer, index) => {
      const uid = String(customer['cmr-uid']);
      // Still pressable: pressing it tells why it cannot be chosen.
      const choosable = isInShelf(customer, slfUid);
      return (
        <Box key={uid}>
          {index > 0 ? <Divider /> : null}
          <Box
            role="button"
            tabIndex={0}
            onClick={() => choose(customer)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') choose(customer);
            }}
            data-testid={`cmr-row-${uid}`}
            aria-disabled={choosable ? undefined : true}
            sx={{ cursor: 'pointer', padding: '0 1rem', background: uid === currentUid ? 'var(--text-link-light, #e6edf8)' : undefined }}
          >
            <CustomerRowCard customer={customer} disabled={!choosable} />
          </Box>
        </Box>
      );
    });
  }

  return (
    <Box
      aria-hidden={!$show}
      data-testid="cmr-selector-tablet"
      sx={{ display: $show ? 'block' : 'none', position: 'fixed', inset: 0, zIndex, background: 'var(--very-light-grey)', overflowY: 'auto' }}
    >
      {/* At the very top: the header bar is fixed, so anything below it would scroll under the bar. */}
      <Box id={cmrSelectorTopId} ref={topRef} />
      {/* Drawn only while shown: a bar measured while hidden would leave a spacer of no height. */}
      {$show ? <TopHeader title={t('customer-selection')} hideSettings customLeftArea={<BackButton customClick={back} />} /> : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '1rem', padding: '0.75rem 1rem' }}>
        <ContactFilter
          advancedSearchFormElements={advancedSearchFormElements(picker.advancedValues, t)}
          chipComponent={chips}
          onSubmitResearch={submit}
          clearAdvancedResearchData={() => picker.search(null)}
          whiteBg
        />
        <SelectSortCustomerList sort={picker.sort} setSort={picker.changeSort} />
      </Box>
      <Box sx={{ background: 'white', margin: '0 1rem', borderRadius: '8px' }}>{list}</Box>
      <Pagination curPage={picker.page} totalPageNb={pageCount(picker.total, pageSize)} handlePageChange={changePage} />
    </Box>
  );
}
