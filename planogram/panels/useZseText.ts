import { useTranslation } from 'react-i18next';
import { zseI18n } from '../texts/languages';

/** The editor's texts for a component, which is drawn again when the language changes. */
export function useZseText(): (key: string) => string {
  const { t } = useTranslation(undefined, { i18n: zseI18n });
  return (key: string) => String(t(key));
}
