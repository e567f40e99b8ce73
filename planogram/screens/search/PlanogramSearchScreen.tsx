/*
 * Draws the page from what usePlanogramSearch holds: its state picks placeholders, cards or the
 * empty message, its remove goes to the cards and its create runs behind the plus button. A
 * deletion changes the rows inside the hook, so the list redraws without a new load. A creation
 * leaves this page for the new planogram's address once the ids are back.
 */
import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import SettingsIcon from '@mui/icons-material/Settings';
import ViewQuiltOutlinedIcon from '@mui/icons-material/ViewQuiltOutlined';
import { useNavigate } from 'react-router-dom';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { PlanogramCardList } from './PlanogramCard';
import { AddPlanogramFab, EmptyState, SkeletonList } from './searchParts';
import { usePlanogramSearch } from './usePlanogramSearch';

/** The editor's home on its own page: the latest planograms, opened, deleted or created here. */
export function PlanogramSearchScreen() {
  const t = useZseTranslation();
  const navigate = useNavigate();
  const { state, remove, create } = usePlanogramSearch();
  const [creating, setCreating] = useState(false);

  const onCreate = async () => {
    // The plus button stays enabled during a creation, so a click made while the flag is set is
    // dropped here.
    if (creating) return;
    setCreating(true);
    const ids = await create();
    // Reached after a refused creation too, because create catches the request's error and gives
    // undefined; the user can then try again.
    setCreating(false);
    if (ids) navigate(`/planogram/${ids.dtbId},${ids.smtplUid}`);
  };

  return (
    <Box data-testid="zse-screen-planogramsearch">
      <ScreenFrame
        title="Recherche planogramme"
        right={
          <IconButton aria-label={t('session:settings')} onClick={() => navigate('/settings')} data-testid="open-settings">
            <SettingsIcon />
          </IconButton>
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box data-testid="search-toolbar" sx={{ minHeight: 8 }} />
          <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
            {state.status === 'loading' ? (
              <SkeletonList count={10} />
            ) : state.status === 'ready' && state.rows.length > 0 ? (
              <PlanogramCardList list={state.rows} onDelete={remove} />
            ) : (
              <EmptyState label={t('PLANOGRAM:no-planogram')} Icon={ViewQuiltOutlinedIcon} />
            )}
          </Box>
          <AddPlanogramFab label={t('PLANOGRAM:add-plano')} onClick={() => void onCreate()} />
        </Box>
      </ScreenFrame>
    </Box>
  );
}
