/*
 * Chooses what a fixed bar shows from the current step, the device and the selected family, then
 * sets it beside a back button. The middle starts as the title and the right side as empty; only
 * step 0 replaces them. For an editable order the bar's actions also save: going back waits for
 * the save, while opening the cart or the family selector starts it and carries on.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { formatAmount } from '../../../core/services';
import { deleteBreadcrumbs } from '../../../core/store/breadcrumbsSlice';
import { useAppDispatch } from '../../../core/store/store';
import { BackButton } from '../../../core/ui/frame';
import { roundToCents, type WsRecord } from '../orderDocument';
import { FamilyCard } from '../catalogue/FamilyCard';
import { useMoneySymbol } from './orderDisplay';
import type { OrderStep } from './orderEntryState';

export interface CustomTopHeaderProps {
  title: string;
  subtitle: string;
  stepValue: OrderStep;
  setStepValue: (step: OrderStep) => void;
  /**
   * Without it there is no cart button at step 0, even when a sub-family is set.
   */
  selectedFamily: WsRecord | null;
  selectedSubFamily: WsRecord | null;
  handleChangeFamilySelectorIsOpen: (open: boolean) => void;
  totalPrice: number;
  saveOrder: () => Promise<void>;
  canEdit: boolean;
  /**
   * True removes the whole bar, including the spacer that holds its place in the page.
   */
  hide: boolean;
  isTablet: boolean;
}

/**
 * The ellipsis needs a box that may shrink, hence the minWidth of 0 on the flex containers around
 * these texts.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * An empty subtitle draws no second line, so the title stays centred in the bar.
 */
function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', minWidth: 0, flex: 1 }}>
      <Inventory2OutlinedIcon sx={{ color: 'var(--orders-color)' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...oneLine }} data-testid="top-header-title">
          {title}
        </Typography>
        {subtitle ? (
          <Typography variant="body2" sx={oneLine} data-testid="order-top-subtitle">
            {subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** The top bar of the order screen on phones and tablets: the way back, the title or family, the cart. */
export function CustomTopHeader(props: CustomTopHeaderProps) {
  const { title, subtitle, stepValue, setStepValue, selectedFamily, selectedSubFamily, handleChangeFamilySelectorIsOpen } = props;
  const { totalPrice, saveOrder, canEdit, hide, isTablet } = props;
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const money = useMoneySymbol();
  // Stays below the hooks: returning before them would change the number of hooks called when hide
  // switches, which React does not allow.
  if (hide) return null;

  // Back leaves even when the save failed or stopped at a question; its dialog then stays over the screen reached.
  const goBack = async () => {
    // Awaited so that the save has finished before the screen is left; a read-only order leaves
    // straight away.
    if (canEdit) await saveOrder();
    navigate(-1);
    dispatch(deleteBreadcrumbs());
  };

  // The sub-family is the narrower choice, so it wins; the family is shown when no sub-family is
  // selected.
  const shownFamily = selectedSubFamily ?? selectedFamily;
  let middle: ReactNode = <TitleBlock title={title} subtitle={subtitle} />;
  let right: ReactNode = null;
  if (stepValue === 0) {
    // Only phones swap the title for the family card, which also opens the family selector.
    // Tablets keep the title.
    if (!isTablet && shownFamily) {
      middle = (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FamilyCard
            family={shownFamily}
            arrowDirection="down"
            onClick={() => {
              if (canEdit) void saveOrder();
              handleChangeFamilySelectorIsOpen(true);
              setStepValue(0);
            }}
          />
        </Box>
      );
    }
    if (selectedFamily) {
      const toCart = () => {
        // The step changes first and the save runs behind it, so the cart opens without delay.
        setStepValue(1);
        if (canEdit) void saveOrder();
      };
      // Tablets show the amount even at zero, while phones drop it and leave the icon alone.
      right = isTablet ? (
        <Button variant="contained" onClick={toCart} startIcon={<ShoppingBagOutlinedIcon />} data-testid="order-top-cart" sx={{ textTransform: 'none', whiteSpace: 'nowrap' }}>
          {t('shopping-cart')}&nbsp;<b>{`${formatAmount(totalPrice, 2)} ${money}`}</b>
        </Button>
      ) : (
        <Button onClick={toCart} aria-label={t('shopping-cart')} data-testid="order-top-cart" sx={{ height: '100%', minWidth: '4rem' }}>
          <ShoppingBagOutlinedIcon />
          {totalPrice !== 0 ? <b>{`${formatAmount(roundToCents(totalPrice))}${money}`}</b> : null}
        </Button>
      );
    }
  }

  // The header is fixed and takes no room in the page, so an empty box of the same 4.5rem height
  // pushes the content below it. Change both heights together.
  return (
    <>
      <Box id="top" sx={{ height: '4.5rem' }} />
      <Box
        component="header"
        data-testid="order-top-header"
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          height: '4.5rem',
          zIndex: 900,
          bgcolor: 'white',
          borderBottom: '1px solid #e0e0e0',
          display: 'flex',
          alignItems: 'center',
          gap: '0.5rem',
          px: '0.5rem',
        }}
      >
        <Box sx={{ width: isTablet ? 'auto' : '3rem', height: '100%', display: 'flex', alignItems: 'center', flexShrink: 0, maxWidth: '30%' }}>
          <BackButton customClick={() => void goBack()} />
        </Box>
        {middle}
        <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', flexShrink: 0 }}>{right}</Box>
      </Box>
    </>
  );
}
