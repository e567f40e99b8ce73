/*
 * Draws a clickable summary of one claim that leads to its page. The claim comes in as a prop,
 * while the comment line needs two further reads in sequence: first the notes, then the user who
 * wrote the first of them. Until these answer, or if they fail, the card still renders with its
 * placeholder text. The bottom row turns the claim's dates and closed state into three progress
 * steps, drawn by StepperComponent.
 */
import { useEffect, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { useVeryBigDevice } from '../../core/services/device';
import { formatDate, formatLongDateTime } from '../../core/services/format';
import { getUser, type WsRecord } from '../../core/services/requests';
import { getResource } from '../../core/services/urlHelpers';
import { AvatarCustom } from '../../core/ui/AvatarCustom';
import { CustomSpan } from '../../core/ui/CustomSpan';
import { getNotes, isLitigationClosed, recordsOfEnvelope } from './litigationRequests';

const tertiary = 'var(--text-tertiary, #8a8f99)';
/**
 * Cuts text to one line with an ellipsis. minWidth 0 is needed inside a flex row, where an item
 * otherwise refuses to shrink below the width of its content.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * isClosed only changes the colour of a reached step; a step that is not reached stays a grey dot
 * either way.
 */
export interface StepperComponentProps {
  isComplete: boolean;
  label: string;
  isClosed: boolean;
}

/** One progress step of a claim: a bar when reached (green once the claim is closed), a dot otherwise. */
export function StepperComponent({ isComplete, label, isClosed }: StepperComponentProps) {
  // At 32% each, three steps fill 96% of the row and leave a narrow gap between them. The label's
  // minimum height keeps steps with one and two lines of text aligned.
  return (
    <Box data-testid="litigation-step" data-complete={isComplete ? 'true' : 'false'} sx={{ width: '32%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {isComplete ? (
        <Box sx={{ width: '100%', height: '0.4rem', borderRadius: '3px', bgcolor: isClosed ? 'var(--green)' : 'rgb(50, 70, 255)' }} />
      ) : (
        <Box sx={{ width: '0.5rem', height: '0.5rem', borderRadius: '50%', bgcolor: 'var(--text-secondary)' }} />
      )}
      <Typography
        variant="caption"
        sx={{ color: 'var(--text-secondary)', textAlign: 'center', minHeight: 48, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * First name before last name, skipping a missing part; a missing user gives an empty string, not
 * the word undefined.
 */
const fullName = (user: WsRecord | null | undefined) => [user?.['first-name'], user?.['last-name']].filter((part) => part !== undefined && part !== null).join(' ');

/**
 * isMinCard drops the description and lets the card fill its container instead of taking a
 * column's share.
 */
export interface LitigationCardWebProps {
  litigation?: WsRecord | null;
  isMinCard?: boolean;
  marginRight?: string | number;
}

/** A claim's card: number, creator and status, origin and type, description, last comment and progress. */
export function LitigationCardWeb({ litigation, isMinCard = false, marginRight }: LitigationCardWebProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const veryBig = useVeryBigDevice();
  const { lookupEnumStd } = useEnumsStd();
  const [notes, setNotes] = useState<WsRecord[]>([]);
  const [author, setAuthor] = useState<WsRecord | null>(null);
  // Builds the pair the notes are requested by, such as 0,401 for dtb-id 0 and lit-uid 401. Being
  // a string, it is compared by value, so a new claim object with the same ids doesn't trigger
  // another read.
  const claimId = litigation ? `${String(litigation['dtb-id'] ?? '')},${String(litigation['lit-uid'] ?? '')}` : '';

  useEffect(() => {
    // Without a claim the id is empty and nothing is requested.
    if (!claimId) return undefined;
    let live = true;
    // Each card reads its own notes, so a list of twenty claims sends twenty requests. A failure
    // is swallowed and the card keeps the notes it had.
    getNotes(claimId)
      .then((envelope) => live && setNotes(recordsOfEnvelope(envelope)))
      .catch(() => undefined);
    // If the claim changes or the card leaves the page, a late answer is dropped and can't show
    // one claim's comment on another.
    return () => {
      live = false;
    };
  }, [claimId]);

  // Takes the first record in the order the service returns; nothing is sorted here.
  const firstNote = notes[0];
  const authorUid = firstNote?.['usr-uid'];
  // Waits for the notes: on the first render there is no author id and the effect ends at once.
  // When the notes arrive the id appears and the user is read.
  useEffect(() => {
    if (authorUid === undefined || authorUid === null) return undefined;
    let live = true;
    getUser(authorUid)
      .then((user) => live && setAuthor(user ?? null))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [authorUid, notes.length]);

  // This exit must stay below the hooks. React needs the same hooks in the same order on each
  // render, even when the claim arrives later.
  if (!litigation) return null;
  // The creator is taken from the claim itself, without a request, and is also handed to the
  // claim's page through the navigation state.
  const creator = getResource(litigation, 'user-data') as WsRecord | undefined;
  // Decides both the green colour of reached steps and whether the last one counts as reached. A
  // closed claim without an end date shows its update date there.
  const closed = isLitigationClosed(litigation);
  // An empty string stands for a claim without an update date, and the second step then stays a
  // dot.
  const upd = String(litigation['lit-upd-date'] ?? '');
  const orgType = litigation['lit-org-type'];
  const type = litigation['lit-type'];
  // Tests for the missing values by hand because 0 may be a real code: a plain falsy check would
  // show the placeholder for it instead of looking it up.
  const empty = (value: unknown) => value === undefined || value === null || value === '';

  // The widths are twelfths of the row: 3.8 / 12 is about 31.7%, which gives three cards per row
  // from md up, and 2.9 / 12 is about 24.2%, four from xl up. The rest is left for the margins
  // between them.
  return (
    <ButtonBase
      data-testid={`litigation-card-${String(litigation['id-resource'] ?? '')}`}
      onClick={() => navigate(String(litigation['@href'] ?? ''), { state: { user: creator } })}
      sx={{
        display: 'block',
        textAlign: 'left',
        width: isMinCard ? '100%' : { xs: '100%', md: `${(3.8 / 12) * 100}%`, xl: `${(2.9 / 12) * 100}%` },
        mr: marginRight,
        p: 1.5,
        border: '1px solid #ddd',
        borderRadius: 2,
        bgcolor: 'white',
        overflowWrap: 'anywhere',
        '&:hover': { bgcolor: '#f5f5f5' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, minWidth: 0 }}>
        <Box component="span" sx={{ bgcolor: 'var(--text-link-dark)', color: 'white', px: 1, borderRadius: 1, fontSize: '0.8rem', ...oneLine, maxWidth: '40%' }}>
          {String(litigation['lit-code'] || litigation['lit-uid'] || '')}
        </Box>
        {creator ? (
          <>
            <Typography variant="body2" sx={{ fontWeight: 700, flexShrink: 0 }}>
              {t('created-by')}
            </Typography>
            {creator['usr-uid'] !== undefined ? <AvatarCustom numberId={creator['usr-uid']} name={fullName(creator)} margin="0" /> : null}
          </>
        ) : null}
        <Box sx={{ ml: 'auto', flexShrink: 0 }}>
          <CustomSpan text={lookupEnumStd('LitStatus', litigation['lit-status'])} color={lookupEnumStd('LitStatusColor', litigation['lit-status'])} />
        </Box>
      </Box>
      {empty(orgType) ? (
        <Typography sx={{ color: tertiary }}>Origine non renseignée</Typography>
      ) : (
        <Typography sx={{ fontWeight: 700 }}>{lookupEnumStd('LitOrgType', orgType as string)}</Typography>
      )}
      {empty(type) ? <Typography sx={{ color: tertiary }}>Type non renseigné</Typography> : <Typography>{lookupEnumStd('LitType', type as string)}</Typography>}
      {isMinCard ? null : (
        <Typography
          data-testid="litigation-card-note"
          sx={{ color: litigation['lit-note'] ? undefined : tertiary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }}
        >
          {litigation['lit-note'] ? String(litigation['lit-note']) : 'Description non renseignée'}
        </Typography>
      )}
      {author ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minWidth: 0 }} data-testid="litigation-card-author">
          <AvatarCustom numberId={author['usr-uid']} name={fullName(author)} margin="0" />
          {/* A name of one endless word wraps inside the card. */}
          <Typography sx={{ fontWeight: 700, color: 'var(--primary)', minWidth: 0, overflowWrap: 'anywhere' }}>
            {String(author['last-name'] ?? '')} {String(author['first-name'] ?? '')}
          </Typography>
          {firstNote?.timestamp ? (
            <Typography variant="body2" sx={oneLine}>
              {formatLongDateTime(String(firstNote.timestamp), i18n.language)}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <Typography data-testid="litigation-card-comment" sx={{ ...oneLine, color: firstNote?.note ? undefined : tertiary }}>
        {firstNote?.note ? String(firstNote.note) : 'Pas de commentaire'}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: veryBig ? '80%' : '98%', mt: 1 }}>
        <StepperComponent isComplete isClosed={closed} label={`${t('created-on')} ${formatDate(litigation['lit-start-date']) ?? ''}`} />
        <StepperComponent isComplete={upd !== ''} isClosed={closed} label={upd !== '' ? `${t('update-date-at')} ${formatDate(upd) ?? ''}` : t('update-date-litig')} />
        <StepperComponent
          isComplete={closed}
          isClosed={closed}
          label={closed ? `${t('closed-at')} ${formatDate(litigation['lit-end-date'] || upd) ?? ''}` : t('closed')}
        />
      </Box>
    </ButtonBase>
  );
}
