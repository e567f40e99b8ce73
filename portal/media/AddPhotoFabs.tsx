/*
 * Takes a picture from the device or a webcam through compression and a full-screen preview, then
 * gives the result to the parent. A menu or a speed dial starts it by clicking one of two hidden
 * file inputs, or by opening the webcam pop-up. Both routes end with the compressed file in state
 * and the preview open, where applying submits it and cancelling discards it. Records chosen in
 * the library picker skip all of this and go straight to their own callback. The bottom menu's
 * visibility lives in the store, so closing the preview or leaving the component has to set it
 * again.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import {
  Backdrop, Box, Button, Checkbox, Divider, FormControlLabel, ListItemIcon, Menu, MenuItem, Modal, SpeedDial, SpeedDialAction,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { useTranslation } from 'react-i18next';
import { checkIsWindows, toBase64 } from '../core/services';
import type { WsRecord } from '../core/services/requests';
import { InputZS, ZscButton } from '../core/ui';
import { useMediaCategories } from '../core/media';
import { loadingStart, loadingSuccess, setSettings } from '../core/store/uiSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/store';
import { compressionOptions, compressPicture, dataUrlToFile } from './photoCompression';
import { SelectMedia } from './SelectMedia';
import { applyRefused, fabBottom, isPortrait, startCategory, webcamSize, type FormCategory } from './photoRules';
import { lazyComponent } from '../core/ui/lazyComponent';

/**
 * The dynamic import puts the webcam's code in a chunk of its own. The component must therefore be
 * rendered inside Suspense, whose empty fallback shows nothing while the chunk loads.
 */
const WebcamPopup = lazyComponent(() => import('./WebcamPopup').then((module) => module.default));

/**
 * With `simpleButton` the component draws a button with a menu, otherwise the speed dial.
 * `primaryButton` counts only in the first form, while `showFabs`, `bottomFabPosition` and
 * `hideMediaButton` count only in the second.
 */
export interface AddPhotoFabsProps {
  simpleButton?: boolean;
  showFabs?: boolean;
  disabled?: boolean;
  primaryButton?: boolean;
  bottomFabPosition?: string | number;
  noCategory?: boolean;
  /**
   * The category the form starts with and goes back to after each cancel or submit. It is
   * submitted as it stands when the theme select is hidden.
   */
  preSelectCat?: { dccla_dtb_id?: string | number | null; dccla_uid?: string | number | null } | null;
  /**
   * Shows the "set as main" choice in the preview; without it `onSubmit` always gets false for
   * that argument.
   */
  mainImg?: boolean;
  hideMediaButton?: boolean;
  /** The customer's id, handed to the library picker. */
  customer?: string | number | null;
  /**
   * The value written to the store's `showMenu` on mount, on unmount, and when the preview or the
   * picker closes. It counts as true when left out.
   */
  showBottomMenuAfterClose?: boolean;
  /**
   * Receives the compressed file, never the one first chosen. The two category ids are empty
   * strings when the select was cleared.
   */
  onSubmit?: (picture: File, comment: string, dcclaDtbId: string, dcclaUid: string, setAsMain: boolean) => void;
  /**
   * Receives library records as they were picked, with no comment, theme or compression step.
   */
  onSubmitMediaList?: (records: WsRecord[]) => void;
}

/** The simple mode's text button: the link colour and a plus icon. */
export function AddMediaButton({ onClick, disabled }: { onClick: (anchor: HTMLElement) => void; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <Button
      variant="text"
      startIcon={<AddIcon />}
      disabled={disabled}
      onClick={(event) => onClick(event.currentTarget)}
      sx={{ color: 'var(--text-link)', textTransform: 'none' }}
      data-testid="add-media-button"
    >
      {t('add-media')}
    </Button>
  );
}

/**
 * Adds a photo: the device camera or a picture of the device (or, in simple mode on Windows, a webcam
 * pop-up), compressed, previewed with a comment and optionally a theme, then handed to `onSubmit`.
 */
export function AddPhotoFabs(props: AddPhotoFabsProps) {
  const {
    simpleButton = false, showFabs = false, disabled = false, primaryButton = false, bottomFabPosition, noCategory = false,
    preSelectCat, mainImg = false, hideMediaButton = false, customer, showBottomMenuAfterClose = true, onSubmit, onSubmitMediaList,
  } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that `setShowMenu` can read the settings
  // at the moment it runs and not those of an earlier render.
  const store = useAppStore();
  const menuShown = Boolean(useAppSelector((state) => state.ui.settings.showMenu));
  const compression = useAppSelector((state) => state.user.config?.media?.mediaCompression);
  const docClasses = useAppSelector((state) => state.user.config?.media?.['doc-class']);
  const categories = useMediaCategories(t('chose-category'));
  // Besides hiding the select, this tells `apply` whether a theme has to be checked at all.
  const themeHidden = noCategory || !docClasses || docClasses.length === 0;

  const preCategory = startCategory(preSelectCat);
  // Finds the select's value for the starting category, or null when the list is not there yet or
  // has no match. An empty half is passed as null, while the string '0' is truthy and stays an id.
  const preOption = () => categories?.getOption(preCategory.dccla_dtb_id || null, preCategory.dccla_uid || null)?.value ?? null;

  // Only what the preview displays: a data URL of the compressed file, or the raw capture when the
  // picture came from the webcam.
  const [previewSrc, setPreviewSrc] = useState<string | null>(null);
  // The compressed file that `apply` hands over, held apart from the image on display.
  const [toSubmit, setToSubmit] = useState<File | null>(null);
  const [comment, setComment] = useState('');
  // The pair of ids to submit. `selectValue` below is the select's own value for the same choice,
  // so the two have to be changed together.
  const [category, setCategory] = useState<FormCategory>(preCategory);
  const [selectValue, setSelectValue] = useState<string | null>(null);
  const [themeError, setThemeError] = useState(false);
  const [setAsMain, setSetAsMain] = useState(true);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [dialOpen, setDialOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [webcamOpen, setWebcamOpen] = useState(false);
  // The function itself is passed, so React calls it once for the first state and not on each
  // render.
  const [portrait, setPortrait] = useState(isPortrait);
  const galleryInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  // The menu is placed against a span around the primary button, since this `onClick` uses no
  // event from which to take an element.
  const primaryAnchor = useRef<HTMLElement>(null);
  const windows = checkIsWindows();

  // The select starts on the preselected category once the configured list is known.
  const preKey = `${preCategory.dccla_dtb_id},${preCategory.dccla_uid}`;
  // The key is text, so it compares by value: a parent passing a new but equal object, say ids 0
  // and 3 giving "0,3" again, does not undo the user's choice. A new list or a really different
  // preselection does set the select again.
  useEffect(() => {
    setSelectValue(preOption());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories, preKey]);

  // The settings are replaced as a whole, so the current ones are spread first; without that the
  // other settings would be lost.
  const setShowMenu = (showMenu: boolean): void => {
    dispatch(setSettings({ ...store.getState().ui.settings, showMenu }));
  };
  // The cleanup below belongs to the first render and would see that render's prop for ever. The
  // ref, refreshed on every render, gives it the latest value.
  const afterClose = useRef(showBottomMenuAfterClose);
  afterClose.current = showBottomMenuAfterClose;
  // The cleanup matters when the component goes away with the preview still open: the menu was
  // hidden then, and no close handler will run to set it again.
  useEffect(() => {
    setShowMenu(afterClose.current);
    return () => setShowMenu(afterClose.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On Windows the webcam's size follows the screen's orientation.
  useEffect(() => {
    // Elsewhere the camera input is used and the webcam's size is never needed, so no listener is
    // added.
    if (!windows) return undefined;
    const follow = () => setPortrait(isPortrait());
    // Browsers without `screen.orientation` are served by the window's `orientationchange` event
    // alone. Where both fire, the second call sets the same value and changes nothing.
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    orientation?.addEventListener?.('change', follow);
    window.addEventListener('orientationchange', follow);
    return () => {
      orientation?.removeEventListener?.('change', follow);
      window.removeEventListener('orientationchange', follow);
    };
  }, [windows]);

  // Opening and closing the preview go through this pair, so that the bottom menu is hidden
  // exactly while the preview shows over it.
  const openPreview = () => {
    setPreviewOpen(true);
    setShowMenu(false);
  };
  const closePreview = () => {
    setPreviewOpen(false);
    setShowMenu(showBottomMenuAfterClose);
  };

  // Goes back to the preselected category rather than to an empty one, in both the ids and the
  // select, so that the next picture starts like the first.
  const resetForm = () => {
    setComment('');
    setCategory(preCategory);
    setSelectValue(preOption());
    setPreviewSrc(null);
    setToSubmit(null);
    setThemeError(false);
  };

  const options = compressionOptions(compression);

  // Works in two loading spans: compression first, then reading the result for display. The
  // preview opens between them, so the user sees it at once and the image appears when the read is
  // done. A failed compression ends before the preview opens; a failed read leaves it open without
  // an image, with the file still ready to submit.
  const onFileChosen = async (file: File | undefined) => {
    // An input whose choice was emptied reports a change without a file.
    if (!file) return;
    dispatch(loadingStart());
    let compressed: File;
    try {
      compressed = await compressPicture(file, options);
    } catch (error) {
      // Each `loadingStart` needs its own `loadingSuccess`, on this early exit too, or the loading
      // state would stay on.
      dispatch(loadingSuccess());
      console.error(error instanceof Error ? error.message : error);
      return;
    }
    dispatch(loadingSuccess());
    setToSubmit(compressed);
    openPreview();
    dispatch(loadingStart());
    try {
      const dataUrl = await toBase64(compressed);
      setPreviewSrc((current) => (current === dataUrl ? current : dataUrl));
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    } finally {
      // In `finally`, so that the second span ends whether the read worked or not.
      dispatch(loadingSuccess());
    }
  };

  const clickInput = (input: HTMLInputElement | null) => {
    if (!input) return;
    // Cleared first, so the same file chosen again still counts as a choice.
    input.value = '';
    input.click();
  };

  // The webcam's way to the same preview. The capture is already a data URL, so it is displayed as
  // it is and only the submitted file is compressed. The pop-up closes before compression starts,
  // and the preview opens only once there is a file to submit.
  const onCapture = async (dataUrl: string) => {
    setPreviewSrc(dataUrl);
    setWebcamOpen(false);
    try {
      const compressed = await compressPicture(await dataUrlToFile(dataUrl), options);
      setToSubmit(compressed);
      openPreview();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    }
  };

  // Also the modal's own close handler, so Escape or a click on its backdrop throws the picture
  // and the comment away just as the button does.
  const cancel = () => {
    closePreview();
    resetForm();
  };

  const apply = () => {
    // A refusal only marks the theme select and returns: the preview stays open with the picture
    // and the comment untouched. The first argument is false when the select is hidden, as there
    // is then nothing to choose.
    if (applyRefused(!themeHidden, themeError, category)) {
      setThemeError(true);
      return;
    }
    // `setAsMain` starts as true, so it must not be passed on when its checkbox was never shown;
    // without `mainImg` the parent gets false.
    if (toSubmit) onSubmit?.(toSubmit, comment, category.dccla_dtb_id, category.dccla_uid, mainImg ? setAsMain : false);
    resetForm();
    closePreview();
    setSetAsMain(true);
  };

  // Rendered at all times, outside the menu and the dial, so the refs still point to mounted
  // inputs after either of those has closed.
  const hiddenInputs = (
    <>
      <input
        ref={galleryInput}
        id="media-gallery"
        data-testid="media-gallery"
        type="file"
        accept="image/*"
        hidden
        onClick={(event) => {
          event.currentTarget.value = '';
        }}
        onChange={(event) => void onFileChosen(event.target.files?.[0])}
      />
      <input
        ref={cameraInput}
        id="media-camera"
        data-testid="media-camera"
        type="file"
        accept="image/*"
        capture={'camera' as unknown as 'environment'}
        hidden
        onClick={(event) => {
          event.currentTarget.value = '';
        }}
        onChange={(event) => void onFileChosen(event.target.files?.[0])}
      />
    </>
  );

  const simple = simpleButton ? (
    <>
      {primaryButton ? (
        <Box component="span" ref={primaryAnchor} sx={{ display: 'inline-block' }}>
          <ZscButton disabled={disabled} startIcon={<AddAPhotoIcon />} onClick={() => !disabled && setMenuAnchor(primaryAnchor.current)} testId="add-media-button">
            {t('add-media')}
          </ZscButton>
        </Box>
      ) : (
        <AddMediaButton disabled={disabled} onClick={(anchor) => !disabled && setMenuAnchor(anchor)} />
      )}
      <Menu
        open={Boolean(menuAnchor)}
        anchorEl={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'center', horizontal: 'right' }}
        transformOrigin={{ vertical: 'center', horizontal: 'left' }}
        data-testid="add-media-menu"
      >
        <MenuItem
          data-testid="add-media-camera"
          onClick={() => {
            setMenuAnchor(null);
            // Desktop browsers generally ignore an input's `capture` attribute and open a plain
            // file dialog, so on Windows the live picture comes from the pop-up instead.
            if (windows) setWebcamOpen(true);
            else clickInput(cameraInput.current);
          }}
        >
          <ListItemIcon><PhotoCameraIcon fontSize="small" /></ListItemIcon>
          {t('camera')}
        </MenuItem>
        <Divider />
        <MenuItem
          data-testid="add-media-gallery"
          onClick={() => {
            setMenuAnchor(null);
            clickInput(galleryInput.current);
          }}
        >
          <ListItemIcon><ImageIcon fontSize="small" /></ListItemIcon>
          {t('gallery')}
        </MenuItem>
      </Menu>
    </>
  ) : null;

  // Disabled wins over open. The same colour is given for hover, which keeps the button from
  // changing under the pointer.
  const dialColour = disabled ? 'grey' : dialOpen ? '#ae1128' : 'var(--action)';
  // The backdrop's z-index of 11 puts it over the page but under the dial's 12, so the actions
  // stay bright and clickable. Each action's key is also its translation key and the end of its
  // test id, so renaming one changes all three.
  const dial = !simpleButton ? (
    <>
      <Backdrop open={dialOpen} sx={{ zIndex: 11 }} />
      <SpeedDial
        ariaLabel={t('images')}
        hidden={!showFabs}
        open={dialOpen}
        onClick={() => !disabled && setDialOpen((open) => !open)}
        onClose={() => setDialOpen(false)}
        icon={dialOpen ? <CloseIcon /> : <AddAPhotoIcon />}
        FabProps={{ sx: { background: dialColour, '&:hover': { background: dialColour } }, disabled, 'data-testid': 'add-photo-dial' } as object}
        sx={{ position: 'fixed', right: '1.2rem', bottom: fabBottom(bottomFabPosition, menuShown), zIndex: 12 }}
      >
        {[
          { key: 'camera', icon: <PhotoCameraIcon />, run: () => clickInput(cameraInput.current) },
          { key: 'gallery', icon: <ImageIcon />, run: () => clickInput(galleryInput.current) },
          ...(hideMediaButton ? [] : [{ key: 'media', icon: <PhotoLibraryIcon />, run: () => setPickerOpen(true) }]),
        ].map((action) => (
          <SpeedDialAction
            key={action.key}
            icon={action.icon}
            tooltipTitle={t(action.key)}
            tooltipOpen
            data-testid={`add-photo-${action.key}`}
            FabProps={{ size: 'small', sx: { background: 'var(--primary)', color: 'white', '&:hover': { background: 'var(--primary)' } } } as object}
            onClick={(event) => {
              // The click would otherwise bubble to the dial's own handler, which flips the state:
              // closed by the next line, then flipped from false to true, the dial would be open
              // again.
              event.stopPropagation();
              setDialOpen(false);
              action.run();
            }}
          />
        ))}
      </SpeedDial>
    </>
  ) : null;

  return (
    <>
      {hiddenInputs}
      {simple}
      {dial}
      {webcamOpen ? (
        <Suspense fallback={null}>
          <WebcamPopup size={webcamSize(portrait)} disabled={disabled} onCapture={(dataUrl) => void onCapture(dataUrl)} onClose={() => setWebcamOpen(false)} />
        </Suspense>
      ) : null}
      <SelectMedia
        open={pickerOpen}
        customer={customer}
        onClose={() => {
          // Closing the picker sets the bottom menu just as closing the preview does.
          setPickerOpen(false);
          setShowMenu(showBottomMenuAfterClose);
        }}
        onSubmit={(records) => onSubmitMediaList?.(records)}
      />
      <Modal open={previewOpen} onClose={cancel} slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.8)' } } }}>
        <Box data-testid="photo-preview" sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', outline: 'none' }}>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {previewSrc ? (
              <img src={previewSrc} alt="" data-testid="photo-preview-image" style={{ maxWidth: '80%', maxHeight: '90%', objectFit: 'contain' }} />
            ) : null}
          </Box>
          <Box sx={{ background: 'white', borderRadius: '1rem 1rem 0 0', padding: '1rem', display: 'flex', flexDirection: 'column', gap: '0.75rem' }}>
            {mainImg ? (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={setAsMain}
                    onChange={(event) => setSetAsMain(event.target.checked)}
                    icon={<RadioButtonUncheckedIcon />}
                    checkedIcon={<RadioButtonCheckedIcon />}
                    inputProps={{ 'data-testid': 'photo-preview-main' } as object}
                  />
                }
                label={t('set-as-main-img')}
              />
            ) : null}
            {!themeHidden && categories ? (
              <InputZS
                inputType="select"
                label={t('theme')}
                testId="photo-preview-theme"
                options={categories.getOptions()}
                value={selectValue}
                touched={themeError}
                error={themeError ? t('you-have-to-choose-a-theme') : null}
                changed={(value: string | null) => {
                  // A value that matches no category, such as null from a cleared select, empties
                  // both ids, so a preselected category cannot remain behind an empty select. Any
                  // new choice also removes the error of an earlier refusal.
                  const chosen = categories.byId(value);
                  setSelectValue(value);
                  setCategory(chosen ? { dccla_dtb_id: chosen.dccla_dtb_id, dccla_uid: chosen.dccla_uid } : { dccla_dtb_id: '', dccla_uid: '' });
                  setThemeError(false);
                }}
              />
            ) : null}
            <InputZS inputType="text" multiline rows={3} placeholder={t('comment')} testId="photo-preview-comment" value={comment} changed={(text: string) => setComment(text)} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
              <ZscButton variant="outlined" onClick={cancel} testId="photo-preview-cancel">{`${t('cancel')} `}</ZscButton>
              <ZscButton variant="contained" onClick={apply} testId="photo-preview-apply">{`${t('apply')} `}</ZscButton>
            </Box>
          </Box>
        </Box>
      </Modal>
    </>
  );
}
