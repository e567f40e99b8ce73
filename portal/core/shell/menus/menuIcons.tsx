import type { ReactNode } from 'react';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import HomeIcon from '@mui/icons-material/Home';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import ErrorIcon from '@mui/icons-material/Error';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import RequestQuoteOutlinedIcon from '@mui/icons-material/RequestQuoteOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import MailIcon from '@mui/icons-material/Mail';
import type { MenuEntryId } from './menuEntries';

/** The icon of an entry in the bottom or side menu, filled when the entry is selected. */
export function menuIcon(id: MenuEntryId, selected: boolean, place: 'bottom' | 'side'): ReactNode {
  switch (id) {
    case 'home':
      return selected ? <HomeIcon /> : <HomeOutlinedIcon />;
    case 'orders':
      return selected ? <Inventory2Icon /> : <Inventory2OutlinedIcon />;
    case 'claims':
      return selected ? <ErrorIcon /> : <ErrorOutlineIcon />;
    case 'invoices':
      // The invoices entry keeps one icon in both states.
      return place === 'bottom' ? <DiscountOutlinedIcon /> : <RequestQuoteOutlinedIcon />;
    case 'messages':
      return selected ? <MailIcon /> : <MailOutlineIcon />;
  }
}
