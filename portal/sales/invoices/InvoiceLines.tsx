/*
 * Lays out the lines of an invoice as a three-column table made of flex rows. InvoiceLines sorts
 * the records and draws the header, InvoiceLine turns each record into four rows of text through
 * invoiceLineRows, and InvoiceUnitLine draws each row, the header included. One tuple of column
 * widths travels down through all of them, so header and lines share the same proportions. No
 * amount is calculated here; the texts arrive ready from the format helpers.
 */
import type { CSSProperties } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../../core/services';
import type { WsRecord } from '../../core/services/requests';
import { useMoneySymbol, wrapAnywhere } from './invoiceCardParts';
import { invoiceLineRows, sortedLines } from './invoiceFormat';

/**
 * A fixed tuple of three, because widths, cells and alignments are matched by index. The widths
 * should add up to 100%, as 50 + 25 + 25 do in the default.
 */
export type ColSizes = readonly [string, string, string];

export const defaultColSizes: ColSizes = ['50%', '25%', '25%'];

/**
 * Only the text is required; an omitted style falls back to body2 and an omitted weight to normal
 * when the cell is drawn.
 */
export interface UnitCell {
  text: string;
  style?: 'body1' | 'body2' | 'h6';
  weight?: number | 'normal' | 'bold';
  color?: string;
}

/**
 * An omitted child still takes up its column as a blank cell, so the other cells keep their
 * places.
 */
export interface InvoiceUnitLineProps {
  colSizes?: ColSizes;
  margin?: CSSProperties['margin'];
  child1?: UnitCell;
  child2?: UnitCell;
  child3?: UnitCell;
}

/**
 * Index order matters: entry 0 goes with child1 and colSizes[0], and so on.
 */
const alignments = ['left', 'center', 'right'] as const;

/** One row of three cells in the given widths: left-aligned, centred and right-aligned. */
export function InvoiceUnitLine({ colSizes = defaultColSizes, margin, child1, child2, child3 }: InvoiceUnitLineProps) {
  // The index is a sound key here because there are exactly three cells and their order is fixed.
  // The pre-wrap keeps blanks and line breaks in the texts while still letting long ones wrap.
  return (
    <Box data-testid="invoice-unit-line" sx={{ display: 'flex', margin, minWidth: 0 }}>
      {[child1, child2, child3].map((cell, index) => (
        <Typography
          key={index}
          variant={cell?.style ?? 'body2'}
          sx={{ width: colSizes[index], textAlign: alignments[index], fontWeight: cell?.weight ?? 'normal', color: cell?.color, whiteSpace: 'pre-wrap', ...wrapAnywhere }}
        >
          {cell?.text ?? ''}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * prdNameFullLine widens only the product name and code; the rows of figures keep colSizes.
 */
export interface InvoiceLineProps {
  invLine: WsRecord;
  colSizes?: ColSizes;
  prdNameFullLine?: boolean;
}

/** An invoice line: its number, product, quantity, discount, VAT and amount including tax. */
export function InvoiceLine({ invLine, colSizes = defaultColSizes, prdNameFullLine = false }: InvoiceLineProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const money = useMoneySymbol();
  // The labels and amounts come back as finished strings, with the money symbol already attached.
  const rows = invoiceLineRows(invLine, money, t);
  // Spreads one row of texts over the three child props with a shared weight and style. A discount
  // of 5 % worth 3.48 gives a label in child1, an empty child2 and "3.48 €" in child3.
  const cells = (row: { first: string; second: string; third: string }, weight: 'normal' | 'bold', style: UnitCell['style'] = 'body2') => ({
    child1: { text: row.first, weight, style },
    child2: { text: row.second, weight, style },
    child3: { text: row.third, weight, style },
  });
  // Without prdNameFullLine the name is held to the first column's width, 50% by default. The
  // total is the one row that grows to body1 on tablets.
  return (
    <Box data-testid="invoice-line" sx={{ display: 'flex', flexDirection: 'column', gap: '0.25rem', padding: '0.5rem 0' }}>
      <Box component="span" data-testid="invoice-line-id" sx={{ bgcolor: 'var(--very-light-grey)', borderRadius: '4px', padding: '0 6px', width: 'fit-content', fontSize: '0.75rem' }}>
        {invLine?.['invli-id']}
      </Box>
      <Box sx={{ width: prdNameFullLine ? '100%' : colSizes[0], minWidth: 0 }}>
        <Typography data-testid="invoice-line-name" sx={{ fontWeight: 700, ...wrapAnywhere }}>
          {invLine?.prdCase?.name ?? ''}
        </Typography>
        <Typography data-testid="invoice-line-code" variant="body2" sx={{ color: 'var(--dark-grey)', ...wrapAnywhere }}>
          {invLine?.['prdcs-code'] ?? ''}
        </Typography>
      </Box>
      <InvoiceUnitLine colSizes={colSizes} {...cells(rows.quantity, 'bold')} />
      <InvoiceUnitLine colSizes={colSizes} {...cells(rows.discount, 'normal')} />
      <InvoiceUnitLine colSizes={colSizes} {...cells(rows.vat, 'normal')} />
      <InvoiceUnitLine colSizes={colSizes} {...cells(rows.total, 'bold', tablet ? 'body1' : 'body2')} />
      <Divider sx={{ marginTop: '0.25rem' }} />
    </Box>
  );
}

/**
 * Null and undefined are accepted as well as an empty list, and all three give the header with a
 * count of 0.
 */
export interface InvoiceLinesProps {
  invLines: WsRecord[] | null | undefined;
  colSizes?: ColSizes;
  prdNameFullLine?: boolean;
}

/** The invoice's lines by line number, under a header of the three columns and the line count. */
export function InvoiceLines({ invLines, colSizes = defaultColSizes, prdNameFullLine = false }: InvoiceLinesProps) {
  const { t } = useTranslation();
  // sortedLines returns a new array, so the invoice record held by the caller is not reordered.
  // The keys below add the index to invli-id, which keeps them unique when two lines share a
  // number or have none.
  const lines = sortedLines(invLines);
  return (
    <Box data-testid="invoice-lines" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: 'var(--very-light-grey)', padding: '0.5rem', borderRadius: '4px' }}>
        <InvoiceUnitLine
          colSizes={colSizes}
          child1={{ text: t('product'), weight: 'bold' }}
          child2={{ text: t('quantity'), weight: 'bold' }}
          child3={{ text: t('total-price'), weight: 'bold' }}
        />
      </Box>
      <Typography data-testid="invoice-lines-count" variant="body2" sx={{ margin: '0.5rem 0' }}>{`${lines.length} ${t('lines')}`}</Typography>
      {lines.map((line, index) => (
        <InvoiceLine key={`${String(line['invli-id'])}-${index}`} invLine={line} colSizes={colSizes} prdNameFullLine={prdNameFullLine} />
      ))}
    </Box>
  );
}
