/*
 * Lists the notices as cards and lets staff publish, edit or withdraw them through two dialogs.
 * Which dialog is open, and for which notice, is held in the screen's state. Each successful
 * request closes its dialog and loads the list again, so the cards show the server's data rather
 * than a local guess. A failed request rejects through the screen's handlers into the dialog that
 * started it, which stays open and shows the message.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { NoticeDraft, StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { Notice } from '../data/models';
import { dateTimeOf } from '../shell/format';
import { Empty, Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { NoticeDialog } from './NoticeDialog';
import { NOTICE_TYPE_LABEL } from './noticeTypes';

/**
 * Three cases in one value: undefined means closed, an empty object means a new notice, and an
 * object with a notice means editing that one.
 */
type Editing = { notice?: Notice } | undefined;

export function NoticesScreen({ api }: { api: StaffApi }) {
  const { state, reload } = useLoad(() => api.notices());
  const [editing, setEditing] = useState<Editing>();
  const [withdrawing, setWithdrawing] = useState<Notice | undefined>();
  // Loading and failure panels are shown only while this is missing, so notices that are still
  // held stay on screen whatever the state's kind.
  const notices = state.value;

  // Has no catch on purpose of the contract with NoticeDialog: its submit catches the rejection
  // and shows it, and the lines after the request are then skipped.
  const save = async (draft: NoticeDraft) => {
    if (editing?.notice) await api.editNotice(editing.notice.id, draft);
    else await api.publishNotice(draft);
    // Closing comes after the request, so a refused draft is not lost, and before the reload, so
    // the dialog does not wait for the list.
    setEditing(undefined);
    await reload();
  };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 1 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Avisos
        </Typography>
        <Button variant="contained" onClick={() => setEditing({})}>
          Novo aviso
        </Button>
      </Box>
      <Typography variant="bodyMedium" color="text.secondary" sx={{ mb: 2 }}>
        Os clientes veem um aviso novo na próxima vez que abrem a tela do Vask.
      </Typography>
      {state.kind === 'failed' && !notices && (
        <Failed message={state.message} onRetry={() => void reload()} />
      )}
      {!notices && state.kind === 'loading' && <Loading label="Carregando os avisos" />}
      {notices?.length === 0 && <Empty>Nenhum aviso publicado.</Empty>}
      {notices && notices.length > 0 && (
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: 'repeat(auto-fill, minmax(320px, 1fr))',
          }}
        >
          {notices.map((notice) => (
            <NoticeCard
              key={notice.id}
              notice={notice}
              onEdit={() => setEditing({ notice })}
              onWithdraw={() => setWithdrawing(notice)}
            />
          ))}
        </Box>
      )}
      {editing && (
        <NoticeDialog notice={editing.notice} onSave={save} onClose={() => setEditing(undefined)} />
      )}
      {withdrawing && (
        <WithdrawDialog
          notice={withdrawing}
          onConfirm={async () => {
            // A refusal throws here, before the dialog is closed, and reaches the catch in
            // WithdrawDialog's confirm.
            await api.withdrawNotice(withdrawing.id);
            setWithdrawing(undefined);
            await reload();
          }}
          onClose={() => setWithdrawing(undefined)}
        />
      )}
    </Box>
  );
}

/**
 * Draws one notice and leaves every action to the parent. A withdrawn notice is dimmed, gets a
 * chip and loses both buttons, so it can be neither edited nor withdrawn again from here. Line
 * breaks typed in the text are kept by the pre-wrap style, and a long link may break anywhere to
 * stay inside the card.
 */
function NoticeCard({
  notice,
  onEdit,
  onWithdraw,
}: {
  notice: Notice;
  onEdit: () => void;
  onWithdraw: () => void;
}) {
  // An id unique to each card, so that aria-labelledby points to its own title; the article is
  // then announced, and found in tests, by that title.
  const titleId = useId();
  return (
    <Card
      component="article"
      variant="outlined"
      aria-labelledby={titleId}
      sx={{ opacity: notice.withdrawn ? 0.7 : 1 }}
    >
      <CardContent>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
          <Chip
            size="small"
            label={NOTICE_TYPE_LABEL[notice.type]}
            color="secondary"
            variant="outlined"
          />
          {notice.withdrawn && <Chip size="small" label="Retirado" />}
        </Box>
        <Typography id={titleId} variant="titleLarge" component="h3">
          {notice.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap', my: 1 }}>
          {notice.body}
        </Typography>
        {notice.actionUrl && (
          <Typography variant="bodySmall" sx={{ wordBreak: 'break-all' }} color="text.secondary">
            Link: {notice.actionUrl}
          </Typography>
        )}
        <Typography variant="bodySmall" color="text.secondary">
          A partir de {dateTimeOf(notice.dateAvailable)}
        </Typography>
      </CardContent>
      {!notice.withdrawn && (
        <CardActions sx={{ justifyContent: 'flex-end', px: 2, pb: 2 }}>
          <Button onClick={onEdit} aria-label={`Editar o aviso ${notice.title}`}>
            Editar
          </Button>
          <Button color="error" onClick={onWithdraw} aria-label={`Retirar o aviso ${notice.title}`}>
            Retirar
          </Button>
        </CardActions>
      )}
    </Card>
  );
}

/**
 * Asks before withdrawing and reports a refusal in place. It never closes itself: the parent
 * removes it after onConfirm succeeds or when onClose is called, and closing is blocked while the
 * request runs.
 */
function WithdrawDialog({
  notice,
  onConfirm,
  onClose,
}: {
  notice: Notice;
  /**
   * Must reject on failure, since a resolved promise is taken as success and shows nothing here.
   */
  onConfirm: () => Promise<void>;
  onClose: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  // Busy is set before the request so that a second click cannot send it twice.
  const confirm = async () => {
    setBusy(true);
    try {
      await onConfirm();
    } catch (error) {
      setFailure(messageOf(error));
      // Reset on failure only, to allow another try or a cancel. After a success the parent has
      // already removed this dialog, so nothing is left to enable.
      setBusy(false);
    }
  };
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="withdraw-title">
      <DialogTitle id="withdraw-title">Retirar o aviso?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          “{notice.title}” deixa de aparecer para os clientes. Ele continua na lista como retirado.
        </DialogContentText>
        {failure && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy}>
          Cancelar
        </Button>
        <Button color="error" variant="contained" onClick={() => void confirm()} disabled={busy}>
          Retirar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
