/*
 * Collects a notice in a form, checks it and hands a draft to the caller, either for a new notice
 * or for the one passed in. Values start from that notice, with its date converted to local time;
 * on submit they are trimmed and the date goes back to UTC. The dialog does not close itself after
 * a save: the caller does that, and a rejected save leaves it open with the message and the typed
 * values.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import type { NoticeDraft } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { Notice, NoticeType } from '../data/models';
import { NOTICE_TYPE_HINT, NOTICE_TYPE_LABEL } from './noticeTypes';

/**
 * Form values as the inputs hold them: an empty link or date is an empty string, not null.
 */
interface Fields {
  title: string;
  body: string;
  type: NoticeType;
  actionUrl: string;
  dateAvailable: string;
}

/** An http(s) address, or a path of this site ("/files/…"). */
const isWebAddress = (text: string) => {
  // One leading slash is a path here, so "/files/a.pdf" passes. "//host/x" does not, because
  // browsers read it as another host; it falls through to new URL, which throws without a base.
  if (/^\/(?!\/)/.test(text)) return true;
  try {
    const url = new URL(text);
    // Parsing alone is not enough, since "javascript:" and "mailto:" texts are valid URLs too.
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

/** "2026-12-20T21:07" in local time, for a datetime-local field. */
function localInput(iso: string): string {
  const at = new Date(iso);
  // toISOString throws on an invalid date, so such a value leaves the field empty instead.
  if (Number.isNaN(at.getTime())) return '';
  // toISOString prints UTC, so the time is shifted first to make it print local digits. At UTC-3
  // the offset is 180 minutes: 18:00Z becomes 15:00Z, and the cut to 16 characters gives
  // "2026-12-20T15:00".
  const shifted = new Date(at.getTime() - at.getTimezoneOffset() * 60_000);
  return shifted.toISOString().slice(0, 16);
}

/** Publishing a notice, or editing one. */
export function NoticeDialog({
  notice,
  onSave,
  onClose,
}: {
  notice?: Notice;
  onSave: (draft: NoticeDraft) => Promise<void>;
  onClose: () => void;
}) {
  const [failure, setFailure] = useState<string | undefined>();
  const {
    register,
    control,
    handleSubmit,
    watch,
    formState: { errors, isSubmitting },
  } = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      title: notice?.title ?? '',
      body: notice?.body ?? '',
      type: notice?.type ?? 0,
      actionUrl: notice?.actionUrl ?? '',
      dateAvailable: notice ? localInput(notice.dateAvailable) : '',
    },
  });
  // Watching the type renders the dialog again when it changes, which shows or hides the link
  // field.
  const type = watch('type');

  const submit = async (fields: Fields) => {
    setFailure(undefined);
    // The link is sent for type 1 only: the form keeps a typed link after its field is hidden, so
    // it must be filtered here. An empty date is left out. A filled one has no zone and is read as
    // local time, the reverse of localInput.
    const draft: NoticeDraft = {
      title: fields.title.trim(),
      body: fields.body.trim(),
      type: fields.type,
      ...(fields.type === 1 ? { actionUrl: fields.actionUrl.trim() } : {}),
      ...(fields.dateAvailable
        ? { dateAvailable: new Date(fields.dateAvailable).toISOString() }
        : {}),
    };
    // Awaiting the save keeps isSubmitting true until it settles, which holds the buttons
    // disabled.
    try {
      await onSave(draft);
    } catch (error) {
      setFailure(messageOf(error));
    }
  };

  // While submitting, Escape and a click outside are ignored, matching the disabled cancel button.
  // noValidate leaves checking to the rules registered below.
  return (
    <Dialog
      open
      onClose={isSubmitting ? undefined : onClose}
      aria-labelledby="notice-title"
      fullWidth
    >
      <form noValidate onSubmit={handleSubmit(submit)}>
        <DialogTitle id="notice-title">{notice ? 'Editar aviso' : 'Novo aviso'}</DialogTitle>
        <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
          <Controller
            control={control}
            name="type"
            render={({ field }) => (
              <TextField
                select
                label="Tipo"
                value={field.value}
                onChange={(event) => field.onChange(Number(event.target.value))}
                helperText={NOTICE_TYPE_HINT[field.value]}
              >
                {([0, 1, 2] as const).map((value) => (
                  <MenuItem key={value} value={value}>
                    {NOTICE_TYPE_LABEL[value]}
                  </MenuItem>
                ))}
              </TextField>
            )}
          />
          <TextField
            label="Título"
            error={Boolean(errors.title)}
            helperText={errors.title?.message}
            {...register('title', {
              // Tests the trimmed text because submit trims it: a title of spaces would be sent
              // empty.
              validate: (v) => v.trim() !== '' || 'Informe o título.',
              maxLength: { value: 120, message: 'No máximo 120 caracteres.' },
            })}
          />
          <TextField
            label="Texto"
            multiline
            minRows={3}
            error={Boolean(errors.body)}
            helperText={errors.body?.message}
            {...register('body', {
              validate: (v) => v.trim() !== '' || 'Informe o texto.',
              maxLength: { value: 2000, message: 'No máximo 2000 caracteres.' },
            })}
          />
          {type === 1 && (
            <TextField
              label="Endereço do link"
              placeholder="https://"
              error={Boolean(errors.actionUrl)}
              helperText={errors.actionUrl?.message}
              {...register('actionUrl', {
                // Trims as submit does, so spaces around a pasted address do not fail it. Other
                // types pass, as their link is not sent.
                validate: (v) =>
                  type !== 1 ||
                  isWebAddress(v.trim()) ||
                  'Informe um endereço que comece com https://, http:// ou /.',
              })}
            />
          )}
          <TextField
            label="Disponível a partir de"
            type="datetime-local"
            slotProps={{ inputLabel: { shrink: true } }}
            helperText="Vazio: a partir de agora."
            {...register('dateAvailable')}
          />
          {failure && <Alert severity="error">{failure}</Alert>}
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} disabled={isSubmitting}>
            Cancelar
          </Button>
          <Button type="submit" variant="contained" disabled={isSubmitting}>
            {notice ? 'Salvar' : 'Publicar'}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
