/*
 * Renders the controls of a message and keeps no values itself: each one reads from the
 * ComposeForm it is given and writes back through that form's setters. Only the body differs,
 * since the editor reports its HTML outwards and is never handed a value; a new resetKey replaces
 * it with an empty one. The caller owns the form, and with it sending and closing.
 */
import { Suspense, useRef } from 'react';
import { Autocomplete, Box, Chip, TextField } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { getExclamationError } from '../../core/ui/input/getExclamationError';
import { AddAttachmentButton, ChipWrapper } from '../../media';
import type { RecipientEntry } from '../useMessaging';
import type { ComposeForm } from './useComposeForm';
import { lazyComponent } from '../../core/ui/lazyComponent';

/**
 * Created once at module level, because a component made during a render would be a new type each
 * time and React would remount the editor, losing its text. The Suspense boundary encloses the
 * editor alone, so the other fields can be used while it loads.
 */
const RichTextEditor = lazyComponent(() => import('./RichTextEditor').then((module) => module.default));

/**
 * For display only: two people may share a label. Selection compares userUid as text, so 7 and "7"
 * count as the same person.
 */
const recipientLabel = (entry: RecipientEntry) => `${entry.firstName} ${entry.lastName}`;

/** The fields of a message: recipients, subject, attached files and the body editor. */
export function EmailFields({ form, usersList }: { form: ComposeForm; usersList: readonly RecipientEntry[] }) {
  const { t } = useTranslation();
  const fileInput = useRef<HTMLInputElement>(null);
  // No error shows on a fresh form. A click in the field sets visited, and so does a send without
  // recipients; choosing one person clears the error, and a reset sets visited back to false.
  const missingRecipients = form.visited && form.recipients.length === 0;
  // The index keeps keys distinct when names repeat: two files called a.pdf get "0-a.pdf" and
  // "1-a.pdf". Deletion goes by name alone and so takes out both.
  const fileNames = form.files.map((file, index) => ({ name: file.name, key: `${index}-${file.name}` }));

  return (
    <Box data-testid="compose-fields" sx={{ height: '68vh', overflowY: 'auto', pb: '75px', display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <Autocomplete
        multiple
        limitTags={3}
        options={[...usersList]}
        value={form.recipients}
        getOptionLabel={recipientLabel}
        isOptionEqualToValue={(option, value) => String(option.userUid) === String(value.userUid)}
        onChange={(_event, value) => form.setRecipients(value)}
        renderInput={(params) => (
          <TextField
            {...params}
            required
            label={t('to-mail')}
            inputProps={{ ...params.inputProps, 'data-testid': 'compose-recipients' }}
            onClick={() => form.setVisited(true)}
            error={missingRecipients}
            helperText={missingRecipients ? getExclamationError(t('this-field-is-required')) : undefined}
          />
        )}
      />
      <TextField
        fullWidth
        label={t('object')}
        value={form.subject}
        onChange={(event) => form.setSubject(event.target.value)}
        inputProps={{ 'data-testid': 'compose-subject' }}
      />
      <Box>
        <AddAttachmentButton
          onClick={() => {
            // Cleared first, so that the same file can be chosen again.
            if (fileInput.current) fileInput.current.value = '';
            // Opens the file picker of the hidden input. What is chosen arrives in that input's
            // onChange and is added to the files already there, not put in their place.
            fileInput.current?.click();
          }}
        />
        <input
          ref={fileInput}
          id="attachment-input-file"
          data-testid="attachment-input-file"
          type="file"
          multiple
          hidden
          onChange={(event) => form.addFiles(Array.from(event.target.files ?? []))}
        />
      </Box>
      {fileNames.length > 0 ? (
        <ChipWrapper>
          {fileNames.map(({ name, key }) => (
            <Chip key={key} data-testid="compose-file-chip" label={name} variant="outlined" size="small" onDelete={() => form.removeFilesNamed(name)} sx={{ maxWidth: '100%' }} />
          ))}
        </ChipWrapper>
      ) : null}
      <Suspense fallback={null}>
        <RichTextEditor key={form.resetKey} onChange={form.changeBody} />
      </Suspense>
    </Box>
  );
}
