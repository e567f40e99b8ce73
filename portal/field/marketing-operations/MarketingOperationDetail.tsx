/*
 * Draws one promotion contract as two columns that switch together between reading and editing.
 * The route component turns the address into props and remounts the inner screen when the customer
 * or the contract changes. That inner screen calls useMkoContractDetail once and hands the
 * resulting detail object to both columns, so they share one contract, one edit mode and one set
 * of product rows and photos. Edits travel back through the callbacks on that object, while the
 * screen adds the flags for the menu, the delete dialog and the photo gallery.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Divider, IconButton, ListItemButton, ListItemText, Typography } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { formatDate } from '../../core/services/format';
import type { WsRecord } from '../../core/services/requests';
import { AvatarCustom } from '../../core/ui/AvatarCustom';
import { CustomSpan } from '../../core/ui/CustomSpan';
import { InputZS, getExclamationError } from '../../core/ui/InputZS';
import { ModalBottom } from '../../core/ui/ModalBottom';
import { ZscButton } from '../../core/ui/ZscButton';
import { ZscDialogBox } from '../../core/ui/ZscDialogBox';
import { View } from '../../core/ui/frame';
import { AddPhotoFabs, DocumentView, MediaView } from '../../media';
import { CustomerCard } from '../../sales';
import { DocumentViewers, useDocumentViewer } from './ContractDocuments';
import { Section } from './Section';
import { ShowMedia } from './ShowMedia';
import { TableContractProduct } from './TableContractProduct';
import { useMkoContractDetail, type MkoContractDetail } from './useMkoContractDetail';

/**
 * Shared by both columns. The zero minWidth lets a panel shrink below the natural width of its
 * content, so a wide table or a long name cannot push the grid out of its 65/35 split.
 */
const panelSx = { backgroundColor: 'white', padding: '1rem', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '0.75rem', boxSizing: 'border-box' } as const;
const secondary = 'var(--text-secondary, #5c6270)';
/**
 * pre-line keeps the line breaks a user typed in a note but collapses runs of spaces; overflowWrap
 * breaks a long unspaced word instead of letting it spill out of the column.
 */
const asTypedText = { whiteSpace: 'pre-line', overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * Tests for null and undefined rather than falsiness, so 0 survives: text(0) gives '0' while
 * text(null) gives ''. Status 0 is a real value here, and a plain "value || ''" would lose it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The trim removes the joining space when one half is missing: a record with just the last name
 * 'Rousseau' gives 'Rousseau', and a null person gives ''.
 */
const fullName = (person: WsRecord | null) => `${text(person?.['first-name'])} ${text(person?.['last-name'])}`.trim();

/** A label over its content. */
function Labelled({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  // The test id sits on the content box and not on the outer one, so reading it yields the value
  // without its label. The white-space rule set there is inherited by whatever children are passed
  // in.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="body2" sx={{ color: secondary }}>
        {label}
      </Typography>
      <Box data-testid={testId} sx={asTypedText}>
        {children}
      </Box>
    </Box>
  );
}

/** "Du <start> au <end>" of a period. */
function Period({ start, end, testId }: { start: unknown; end: unknown; testId: string }) {
  // Takes unknown because the dates come straight from untyped records. A nullish result from
  // formatDate becomes '', so a missing date leaves a gap between the two words instead of
  // printing "undefined".
  const { t } = useTranslation();
  return (
    <Typography data-testid={testId}>
      {`${t('from')} ${formatDate(text(start)) ?? ''} ${t('to')} ${formatDate(text(end)) ?? ''}`}
    </Typography>
  );
}

/** A person's 25-pixel avatar and name. */
function Person({ person, colourId, testId }: { person: WsRecord; colourId: unknown; testId: string }) {
  // The colour id is passed apart from the person because its field depends on the kind of record:
  // users carry usr-uid, contacts carry cmrshct-uid.
  return (
    <Box data-testid={testId} sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
      <AvatarCustom numberId={text(colourId)} name={fullName(person)} showName size={25} />
    </Box>
  );
}

/** The promotion contract of a customer's marketing operation, opened by its address. */
export function MarketingOperationDetail() {
  // Another contract is another screen: its own first load and its own cached entry.
  const { cmr_uid: cmrUid = '', id_resource: idResource = '' } = useParams();
  // A changed key makes React discard the old instance, so an open menu, a pending delete dialog
  // or the edit state held in the hook cannot carry over from one contract to the next.
  return <MarketingOperationDetailScreen key={`${cmrUid}/${idResource}`} cmrUid={cmrUid} idResource={idResource} />;
}

/**
 * Holds the overlays (menu sheet, delete dialog, gallery, document viewers) beside the grid rather
 * than inside a column, because they are opened from different places but cover the whole screen.
 */
function MarketingOperationDetailScreen({ cmrUid, idResource }: { cmrUid: string; idResource: string }) {
  const { t } = useTranslation();
  // The contract comes first and the customer second, the reverse of their order in the address.
  // Both are strings, so swapping them would still compile.
  const detail = useMkoContractDetail(idResource, cmrUid);
  const viewer = useDocumentViewer();
  const { contract, customer, editMode } = detail;
  const moreButton = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [showAllPhotos, setShowAllPhotos] = useState(false);

  // Falls back to the general title until the contract is known, then appends its number, as in
  // the translated prefix followed by 7405.
  const screenTitle = contract ? `${t('num-mko-contract')} ${text(contract['mkoct-uid'])}` : t('mko-contract');
  // Left undefined until the customer is known; building the string early would show a lone " - ".
  const subtitle = customer ? `${text(customer.name)} - ${text(customer.code)}` : undefined;

  // The view receives two ways in: a first load that reads the contract, and a restore from the
  // cached breadcrumb entry. The restore keeps unsaved work, for example a typed volume of 30
  // where the saved one is 12, so breadcrumbsState has to carry what restoreMkoContractDetail
  // needs. The menu button shows when editing is allowed and not already under way.
  return (
    <View
      title={t('mko-contract')}
      screenTitle={screenTitle}
      subtitle={subtitle}
      hideBottomMenu
      hideSettings
      bottomMargin
      onFirstLoad={detail.loadMkoContractDetail}
      loadFromStore={detail.restoreMkoContractDetail}
      breadcrumbsState={detail.breadcrumbsState}
      customActionBtns={
        detail.mayEdit && !editMode ? (
          <IconButton ref={moreButton} size="small" aria-label={t('more')} data-testid="mko-contract-more" onClick={() => setMenuOpen(true)}>
            <MoreVertIcon />
          </IconButton>
        ) : null
      }
    >
      <Box
        data-testid="mko-contract-detail"
        data-mode={editMode ? 'edit' : 'read'}
        sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 65fr) minmax(0, 35fr)', gap: '1rem', alignItems: 'start', padding: '1rem 0' }}
      >
        <OperationColumn detail={detail} viewer={viewer} cmrUid={cmrUid} onShowAllPhotos={() => setShowAllPhotos(true)} />
        <ContractColumn detail={detail} />
      </Box>
      <ModalBottom show={menuOpen} modalClosed={() => setMenuOpen(false)}>
        <ListItemButton
          data-testid="mko-contract-menu-edit"
          disabled={!detail.mayEdit}
          onClick={() => {
            // Entering edit mode also removes the button that opened this sheet. The sheet follows
            // its own flag, so that flag is cleared here as well.
            detail.startEdit();
            setMenuOpen(false);
          }}
        >
          <ListItemText primary={t('edit-mko-contract')} />
        </ListItemButton>
        <Divider />
        <ListItemButton
          data-testid="mko-contract-menu-delete"
          disabled={!detail.mayDelete}
          sx={{ color: 'var(--action, #c62828)' }}
          onClick={() => {
            // Nothing is deleted at this point: the sheet gives way to a dialog, and its confirm
            // action calls the hook, passing a callback that closes the dialog.
            setDeleteOpen(true);
            setMenuOpen(false);
          }}
        >
          <ListItemText primary={t('delete')} />
        </ListItemButton>
      </ModalBottom>
      <ZscDialogBox
        $open={deleteOpen}
        setOpen={setDeleteOpen}
        title={t('do-you-confirm-deleting-this-mko-contract')}
        text={t('be-careful-this-step-cant-be-undone')}
        cancelBtnText={t('cancel')}
        confirmBtnText={t('confirm')}
        confirmAction={() => void detail.confirmMkoContractDelete(() => setDeleteOpen(false))}
        testId="mko-contract-delete-dialog"
      />
      <ShowMedia mediaList={detail.photos.resource} show={showAllPhotos} setShow={setShowAllPhotos} />
      <DocumentViewers viewer={viewer} />
    </View>
  );
}

/**
 * Left column: what the operation offers, plus the parts of the contract a user can edit apart
 * from its status. The gallery flag stays with the parent, which passes the full photo list to
 * ShowMedia, so this column merely asks for it to open.
 */
function OperationColumn({ detail, viewer, cmrUid, onShowAllPhotos }: { detail: MkoContractDetail; viewer: ReturnType<typeof useDocumentViewer>; cmrUid: string; onShowAllPhotos: () => void }) {
  const { t } = useTranslation();
  const { contract, operation, editMode, firstItem, user } = detail;
  // A missing note becomes '', which gives the comments heading a count of 0, hides the author and
  // still hands the edit field a string. Any text counts as 1, since the contract holds a single
  // note.
  const note = text(contract?.note);
  // Read from the first contract item; when it is empty the badge is left out rather than drawn
  // without text.
  const mkaName = text(firstItem?.['mka-name']);
  // Inputs need both edit mode and a contract, because they take their values from it. The date
  // error lies outside that choice and its box stays mounted, taking the alert role while
  // dateError is true. At most three photos are drawn although the heading uses xTotalCount, so a
  // total of 8 stands above three tiles. The show-all link belongs to reading, the add-photo
  // button to editing while the viewer has nothing open.
  return (
    <Box sx={panelSx} data-testid="mko-operation-column">
      {/* An empty heading would mislead screen readers: none until the operation is known. */}
      {text(operation?.name) ? (
        <Typography component="h2" data-testid="mko-operation-name" sx={{ fontWeight: 700, fontSize: '1.25rem', ...asTypedText }}>
          {text(operation?.name)}
        </Typography>
      ) : null}
      {mkaName ? <CustomSpan text={mkaName} color="#E3FAF1" textColor="#0E5137" textBold /> : null}
      <Labelled label={t('product-family')} testId="mko-operation-family">
        {text(operation?.['prdfa-name']) || t('no-family')}
      </Labelled>
      <Labelled label={t('description')} testId="mko-operation-note">
        {text(operation?.note) || t('no-description')}
      </Labelled>
      <Labelled label={t('prestation')}>
        {editMode && contract ? (
          <Box sx={{ display: 'flex', gap: '1rem' }}>
            <InputZS
              inputType="date"
              label={t('from')}
              value={text(contract['action-start-date'])}
              changed={(picked: Date) => detail.changeDate('action-start-date', picked)}
              testId="mko-contract-start"
              customMargin="0.5rem 0"
            />
            <InputZS
              inputType="date"
              label={t('to')}
              value={text(contract['action-end-date'])}
              changed={(picked: Date) => detail.changeDate('action-end-date', picked)}
              testId="mko-contract-end"
              customMargin="0.5rem 0"
            />
          </Box>
        ) : (
          <Period start={contract?.['action-start-date']} end={contract?.['action-end-date']} testId="mko-contract-action" />
        )}
        <Box data-testid="mko-contract-date-error" role={detail.dateError ? 'alert' : undefined}>
          {getExclamationError(detail.dateError ? t('oops-start-date-higher-than-end-date') : null)}
        </Box>
      </Labelled>
      <Section title={t('documents')} count={detail.documents.xTotalCount}>
        <DocumentView documentList={detail.documents.resource} onClickMedia={(record) => void viewer.open(record)} />
      </Section>
      <Section title={t('comments')} count={note ? 1 : 0}>
        {user && note ? <Person person={user} colourId={user['usr-uid']} testId="mko-contract-note-author" /> : null}
        {editMode && contract ? (
          <InputZS inputType="text" multiline rows={3} maxlength={255} label={t('comment')} value={note} changed={detail.changeNote} testId="mko-contract-note-field" customMargin="0.5rem 0" />
        ) : (
          <Typography data-testid="mko-contract-note" sx={asTypedText}>
            {note}
          </Typography>
        )}
      </Section>
      <Section title={t('products-volume')} count={detail.rows.length}>
        <TableContractProduct productItems={detail.rows} updateItem={detail.updateItem} isEditable={editMode} />
      </Section>
      <Section
        title={t('medias')}
        count={detail.photos.xTotalCount}
        showMore={!editMode}
        onClickShowMore={onShowAllPhotos}
        expandedOverride={detail.photosExpanded}
        setExpandedOverride={detail.setPhotosExpanded}
      >
        {detail.photos.resource.length > 0 ? (
          <MediaView mediaList={detail.photos.resource.slice(0, 3)} picsWidth={4} noCategory />
        ) : (
          <Typography data-testid="mko-contract-no-media">{t('no-media')}</Typography>
        )}
        {editMode && !viewer.viewed ? (
          <Box sx={{ marginTop: '0.5rem' }}>
            <AddPhotoFabs simpleButton noCategory hideMediaButton customer={cmrUid} showBottomMenuAfterClose={false} onSubmit={(file, comment) => void detail.addPhoto(file, comment)} />
          </Box>
        ) : null}
      </Section>
    </Box>
  );
}

/**
 * Right column: status, dates, people and the save and cancel buttons. It keeps no state of its
 * own; a status choice goes to detail.changeStatus and comes back through the contract.
 */
function ContractColumn({ detail }: { detail: MkoContractDetail }) {
  const { t } = useTranslation();
  const { lookupEnumStd, getSelectOptionStd } = useEnumsStd();
  const { contract, operation, editMode, user, contact, customer } = detail;
  // The status may arrive as the number 0 or the text '0', and both end up as '0'. An absent
  // status gives '' and then also falls back to '0', so the lookups and the select receive a
  // string code in each case.
  const statusCode = text(contract?.status) || '0';
  const statusColour = lookupEnumStd('MkoctStatusColor', detail.statusText);
  // Spreads each option into a new object to add its colour, leaving the objects returned by
  // getSelectOptionStd unchanged.
  const options = getSelectOptionStd('MkoctStatus').map((option) => ({ ...option, color: lookupEnumStd('MkoctStatusColor', option.value) }));
  // The plain badge needs a contract and read mode. Without a contract the select appears instead,
  // fixed at '0' and disabled unless editing, together with the message that there is none. Save
  // is blocked by a date error and also while a save is running, so a second click cannot send the
  // contract twice; cancel stays available in both cases.
  return (
    <Box sx={panelSx} data-testid="mko-contract-column">
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {t('promotion-details')}
      </Typography>
      {contract && !editMode ? (
        <CustomSpan text={lookupEnumStd('MkoctStatus', statusCode)} color={lookupEnumStd('MkoctStatusColor', statusCode)} textBold style={{ alignSelf: 'flex-start' }} />
      ) : (
        <Box data-testid="mko-contract-status-field" sx={{ alignSelf: 'flex-start' }}>
          <InputZS
            inputType="select-colored"
            value={contract ? statusCode : '0'}
            options={options}
            backgrounColor={statusColour || 'white'}
            disabled={!editMode}
            ariaLabel={t('status')}
            changed={detail.changeStatus}
            testId="mko-contract-status"
            customMargin={0}
          />
        </Box>
      )}
      {contract ? null : <Typography data-testid="mko-contract-missing">{t('no-mko-contract')}</Typography>}
      <Labelled label={t('mko-contract')} testId="mko-contract-signature">
        {formatDate(text(contract?.['signature-date'])) ?? ''}
      </Labelled>
      <Labelled label={t('Negociation')}>
        <Period start={operation?.['present-start-date']} end={operation?.['present-end-date']} testId="mko-operation-negotiation" />
      </Labelled>
      <Labelled label={t('Preparation')}>
        <Period start={operation?.['customer-start-date']} end={operation?.['customer-end-date']} testId="mko-operation-preparation" />
      </Labelled>
      <Labelled label={t('responsable')}>
        {user ? <Person person={user} colourId={user['usr-uid']} testId="mko-contract-user" /> : <Typography data-testid="mko-contract-no-user">{t('no-reponsable')}</Typography>}
      </Labelled>
      <Labelled label={t('customer')}>
        <CustomerCard customer={customer} hideMapBtn disableLink />
      </Labelled>
      <Labelled label={t('contact')}>
        {contact ? <Person person={contact} colourId={contact['cmrshct-uid']} testId="mko-contract-contact" /> : <Typography data-testid="mko-contract-no-contact">{t('no-contact')}</Typography>}
      </Labelled>
      {editMode ? (
        <Box sx={{ display: 'flex', gap: '0.5rem', flexWrap: 'wrap' }}>
          <ZscButton variant="outlined" onClick={detail.cancel} testId="mko-contract-cancel">
            {t('cancel')}
          </ZscButton>
          <ZscButton variant="contained" disabled={detail.dateError || detail.saving} onClick={() => void detail.saveMkoContract()} testId="mko-contract-save">
            {t('save-2')}
          </ZscButton>
        </Box>
      ) : null}
    </Box>
  );
}
