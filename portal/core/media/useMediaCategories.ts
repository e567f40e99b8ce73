import { useEffect, useState } from 'react';
import { useAppSelector } from '../store/store';
import { MediaCategories } from './mediaCategories';

/**
 * The configured media categories of the current configuration, rebuilt when the media configuration or
 * the label changes; absent while there is no media configuration and before the first build.
 */
export function useMediaCategories(emptyLabel?: string): MediaCategories | undefined {
  const mediaConfig = useAppSelector((state) => state.user.config?.media);
  const [categories, setCategories] = useState<MediaCategories | undefined>(undefined);
  useEffect(() => {
    setCategories(mediaConfig ? new MediaCategories(mediaConfig['doc-class'] ?? [], emptyLabel) : undefined);
  }, [mediaConfig, emptyLabel]);
  return categories;
}
