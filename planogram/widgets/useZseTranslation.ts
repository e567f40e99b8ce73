import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { zseI18n } from '../texts/languages';

/** The editor's texts by key ("namespace:key"), drawn again when the language changes. */
export function useZseTranslation(): (key: string) => string {
  const { t } = useTranslation(undefined, { i18n: zseI18n });
  return useCallback((key: string) => String(t(key)), [t]);
}
