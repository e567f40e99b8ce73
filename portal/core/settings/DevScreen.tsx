import { Typography } from '@mui/material';
import type { BreadcrumbEntry } from '../store/breadcrumbsSlice';
import { View } from '../ui/frame/View';

const firstLoad = () => undefined;
const restore = (entry: BreadcrumbEntry) => console.log(entry);

/** The development route's screen: a frame to try things in. */
export function DevScreen() {
  return (
    <View title="Dev" onFirstLoad={firstLoad} loadFromStore={restore}>
      <Typography data-testid="dev-screen">DevScreen</Typography>
    </View>
  );
}
