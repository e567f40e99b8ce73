/*
 * Shows the interface languages as a list of options inside a `SettingsSheet` and reports the one
 * picked. It keeps no state of its own: the parent owns visibility, anchor, current language and
 * options, and a pick goes through `changeLanguage` before the sheet closes.
 */
import { Box, ButtonBase } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTranslation } from 'react-i18next';
import type { LanguageOption } from './settingsRules';
import { SettingsSheet } from './SettingsSheet';

export interface LanguageModalBottomProps {
  show: boolean;
  setShow: (show: boolean) => void;
  /**
   * Element the sheet is attached to, passed on to `SettingsSheet`; null when there is none, as
   * after each close.
   */
  anchorEl: Element | null;
  setAnchorEl: (element: Element | null) => void;
  isFloating?: boolean;
  /** Code of the current interface language. */
  language: string;
  /**
   * Rows appear in this order. Each code must be unique, because it serves as React key and as
   * part of the row's test id.
   */
  options: readonly LanguageOption[];
  changeLanguage: (code: string) => void;
}

/** The language sheet: one row per interface language, the current one bold and checked. */
export function LanguageModalBottom({
  show,
  setShow,
  anchorEl,
  setAnchorEl,
  isFloating = false,
  language,
  options,
  changeLanguage,
}: LanguageModalBottomProps) {
  const { t } = useTranslation();

  // Resets visibility and anchor together, so that no old anchor is left behind for the next
  // opening.
  const close = () => {
    setShow(false);
    setAnchorEl(null);
  };

  // Picking the current language also calls `changeLanguage`. The sheet closes right after the
  // call, without waiting for any loading it may start.
  const choose = (code: string) => {
    changeLanguage(code);
    close();
  };

  return (
    <SettingsSheet
      show={show}
      close={close}
      isFloating={isFloating}
      anchorEl={anchorEl}
      setAnchorEl={setAnchorEl}
      width={447}
      testId="language-sheet"
      title={t('language-selection')}
    >
      <Box role="listbox" aria-label={t('language-selection')}>
        {options.map((option, index) => {
          // The match is exact: with `fr-FR` as language, a row coded `fr` would be neither bold
          // nor checked.
          const current = option.code === language;
          return (
            <ButtonBase
              key={option.code}
              role="option"
              aria-selected={current}
              lang={option.code}
              data-testid={`language-${option.code}`}
              onClick={() => choose(option.code)}
              sx={{
                width: '100%',
                minHeight: 62,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                borderBottom: index < options.length - 1 ? '1px solid var(--light-grey)' : 'none',
                color: 'var(--primary)',
                fontFamily: 'inherit',
                fontWeight: current ? 700 : 400,
                fontSize: '1rem',
              }}
            >
              <span>{option.name}</span>
              {current ? <CheckIcon fontSize="small" data-testid="language-current-mark" /> : null}
            </ButtonBase>
          );
        })}
      </Box>
    </SettingsSheet>
  );
}
