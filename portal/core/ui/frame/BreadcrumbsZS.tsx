/*
 * Draws a fixed home link followed by the elements derived from the breadcrumb stack in the store,
 * the last of them as plain text for the current screen. A press first awaits the screen's
 * callback, then moves the router; going back also shortens the stack, so that it keeps matching
 * the history.
 */
import { Breadcrumbs, Link, Typography } from '@mui/material';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { deleteBreadcrumbs } from '../../store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { trailElements } from './breadcrumbCache';

export interface BreadcrumbsZSProps {
  /** Awaited before any navigation of the trail (a screen may save first). */
  beforeNavigateFnc?: () => Promise<unknown> | unknown;
}

const pressable = { cursor: 'pointer', color: 'var(--primary)', textDecoration: 'none', '&:hover': { textDecoration: 'underline' } } as const;

/** The trail of the screens the user went through; pressing one goes back to it. */
export function BreadcrumbsZS({ beforeNavigateFnc }: BreadcrumbsZSProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const stack = useAppSelector((state) => state.breadcrumbs);
  const homeTitle = t('home');
  // Takes the home title so that a home entry in the stack is not drawn again beside the fixed
  // link; it still counts in each element's steps.
  const elements = trailElements(stack, homeTitle);

  const goHome = async () => {
    await beforeNavigateFnc?.();
    navigate('/');
  };

  const goBack = async (steps: number) => {
    await beforeNavigateFnc?.();
    // The current screen has zero steps and stops here, after the callback has run; navigate(0)
    // would reload the page in a browser.
    if (steps === 0) return;
    navigate(-steps);
    // One entry is removed per history step: from four entries, two steps leave two.
    for (let i = 0; i < steps; i += 1) dispatch(deleteBreadcrumbs());
  };

  return (
    <Breadcrumbs aria-label="breadcrumb" separator={<NavigateNextIcon sx={{ fontSize: 14 }} />} sx={{ mt: '0.5rem' }}>
      <Link component="button" type="button" variant="body2" data-testid="breadcrumb-home" onClick={() => void goHome()} sx={pressable}>
        {homeTitle}
      </Link>
      {elements.map((element, index) =>
        index === elements.length - 1 ? (
          <Typography
            key={`${index}-${element.title}`}
            variant="body2"
            data-testid={`breadcrumb-${index}`}
            aria-current="page"
            onClick={() => void goBack(element.steps)}
            sx={{ fontWeight: 600, color: 'var(--primary)' }}
          >
            {element.title}
          </Typography>
        ) : (
          <Link
            key={`${index}-${element.title}`}
            component="button"
            type="button"
            variant="body2"
            data-testid={`breadcrumb-${index}`}
            onClick={() => void goBack(element.steps)}
            sx={pressable}
          >
            {element.title}
          </Link>
        ),
      )}
    </Breadcrumbs>
  );
}
