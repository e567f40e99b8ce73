/*
 * Draws the product lines of a contract as a fixed four-column table whose two volume columns are
 * text or number fields, depending on isEditable. It holds no state: typed text goes through
 * parseVolume, an accepted number is put into a copy of the row and handed to updateItem, and the
 * table shows it once the parent passes updated rows.
 */
import { Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../../core/services/requests';
import { InputZS } from '../../core/ui/InputZS';
import { parseVolume, type VolumeField } from './contractRules';

export interface TableContractProductProps {
  productItems: readonly WsRecord[];
  /** Called with the row carrying the typed volume in `field`. */
  updateItem: (row: WsRecord, field: VolumeField) => void;
  isEditable: boolean;
}

const border = '1px solid var(--grey-border, #d9d9d9)';
/**
 * A long name or code breaks inside its cell, so the fixed column widths hold.
 */
const cellSx = { border, padding: '0.25rem 0.5rem', overflowWrap: 'anywhere', minWidth: 0 } as const;
/**
 * The order here must match the cells written out in each body row, and the number of entries must
 * match the colSpan of the "no-product" row. Each key is both the React key and the translation
 * key of the heading.
 */
const columns = [
  { key: 'ean-code', width: '20%', align: 'left' },
  { key: 'label', width: '40%', align: 'left' },
  { key: 'volume-traded', width: '20%', align: 'right' },
  { key: 'observed-volume', width: '20%', align: 'right' },
] as const;

/**
 * Only absent values turn blank: a volume of 0 is shown as "0", which a truthiness test would
 * hide.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The reference products with their negotiated and observed volumes, typed in while editable. */
export function TableContractProduct({ productItems, updateItem, isEditable }: TableContractProductProps) {
  const { t } = useTranslation();
  const volumeCell = (row: WsRecord, field: VolumeField, label: string) => {
    if (!isEditable) return shown(row[field]);
    return (
      <InputZS
        inputType="number-native"
        inputMode="decimal"
        customMargin={0}
        value={shown(row[field])}
        ariaLabel={`${label} ${shown(row['prd-name'])}`.trim()}
        testId={`volume-${field}-${shown(row['prd-code'])}`}
        changed={(text: unknown) => {
          // A negative or unreadable volume is refused: the cell keeps its last valid value.
          const value = parseVolume(text);
          // The test is against null because 0 is a valid volume: emptying a field gives 0 and
          // must still reach updateItem. The spread leaves the record in productItems unchanged.
          if (value !== null) updateItem({ ...row, [field]: value }, field);
        }}
      />
    );
  };
  return (
    <Table size="small" data-testid="contract-products" sx={{ border, tableLayout: 'fixed', width: '100%' }}>
      <TableHead>
        <TableRow sx={{ backgroundColor: 'var(--backcolor-total, #eef0f4)' }}>
          {columns.map((column) => (
            <TableCell key={column.key} align={column.align} sx={{ ...cellSx, width: column.width, fontWeight: 700 }}>
              {t(column.key)}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {productItems.length === 0 ? (
          <TableRow>
            <TableCell colSpan={4} sx={cellSx}>
              <Typography variant="body2">{t('no-product')}</Typography>
            </TableCell>
          </TableRow>
        ) : (
          productItems.map((row, index) => (
            <TableRow key={`${shown(row['prd-code'])}-${index}`} data-testid="contract-product-row" sx={{ backgroundColor: index % 2 === 1 ? 'rgba(0, 0, 0, 0.03)' : 'white' }}>
              <TableCell sx={cellSx}>{shown(row['prd-ean-code'])}</TableCell>
              <TableCell sx={cellSx}>{shown(row['prd-name'])}</TableCell>
              <TableCell align="right" sx={cellSx} data-testid="contract-product-qty">
                {volumeCell(row, 'qty', t('volume-traded'))}
              </TableCell>
              <TableCell align="right" sx={cellSx} data-testid="contract-product-n1">
                {volumeCell(row, 'n1', t('observed-volume'))}
              </TableCell>
            </TableRow>
          ))
        )}
      </TableBody>
    </Table>
  );
}
