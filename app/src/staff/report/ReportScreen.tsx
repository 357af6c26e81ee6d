/*
 * Loads the report for a period and offers it on screen, on paper and as a CSV file. The chosen
 * period lives in a ref that the loader reads, while the two date fields hold only a draft until
 * show commits it. Each loaded report writes its own period back into the fields. ReportBody turns
 * the report into tables through Figures and Breakdown, and the same component serves both the
 * screen and the print sheet.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { saveTextFile } from '../../platform/saveFile/browser';
import type { StaffApi } from '../data/StaffApi';
import type { NightReport } from '../data/cashierModels';
import { messageOf } from '../data/messageOf';
import { dateTimeOf, formatMoney } from '../shell/format';
import { Failed, Loading } from '../shell/states';
import { useLoad } from '../shell/useLoad';
import { fromLocalInput, toLocalInput } from './localTime';
import { PrintSheet } from '../print/PrintSheet';

/**
 * "Fechamento": the night's figures for a period (by default since the venue's day started),
 * on screen, printable on an 80 mm receipt printer and downloadable as CSV.
 */
export function ReportScreen({ api }: { api: StaffApi }) {
  // A ref and not state, because show sets it and reloads in the same step; the loader must see
  // the new period without waiting for a render. Empty at first, so the first request carries no
  // bounds and the period comes from the answer.
  const period = useRef<{ from?: string; to?: string }>({});
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  // Shared by the period check and the CSV download; a failed load of the report is shown
  // separately from state.
  const [failure, setFailure] = useState<string | undefined>();
  const { state, reload } = useLoad(async () => {
    const report = await api.report(period.current.from, period.current.to);
    // Fills the fields from the report, so they show the period that was used, also when none was
    // asked for.
    setFromText(toLocalInput(report.from));
    setToText(toLocalInput(report.to));
    return report;
  });
  const report = state.value;
  // Mounting PrintSheet is what starts the printing. onDone sets this back to false and unmounts
  // it, so that the next click mounts it afresh and prints again.
  const [printing, setPrinting] = useState(false);

  // Commits the draft period. If either end is missing, the message appears and both the current
  // report and the committed period stay as they were.
  const show = () => {
    const from = fromLocalInput(fromText);
    const to = fromLocalInput(toText);
    if (!from || !to) {
      setFailure('Informe o início e o fim do período.');
      return;
    }
    setFailure(undefined);
    // Has to come before reload, which reads the ref through the loader.
    period.current = { from, to };
    void reload();
  };

  // Asks for the period of the report on display, not for the text in the fields, so the file
  // matches the screen even after the fields were edited. The name takes the first ten characters
  // of the period's start.
  const download = async (shown: NightReport) => {
    try {
      const csv = await api.reportCsv(shown.from, shown.to);
      saveTextFile(`fechamento-${shown.from.slice(0, 10)}.csv`, csv, 'text/csv;charset=utf-8');
    } catch (error) {
      // The report stays on screen; only the message is added above it.
      setFailure(messageOf(error));
    }
  };

  // The loading label appears only while there is no report to show. During printing the body is
  // rendered twice, once in the page and once in the sheet.
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap', mb: 2 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ flex: 1 }}>
          Fechamento
        </Typography>
        <TextField
          label="De"
          type="datetime-local"
          value={fromText}
          onChange={(event) => setFromText(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          label="Até"
          type="datetime-local"
          value={toText}
          onChange={(event) => setToText(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Button variant="outlined" onClick={show}>
          Mostrar
        </Button>
        <Button onClick={() => setPrinting(true)} disabled={!report}>
          Imprimir
        </Button>
        <Button onClick={() => report && void download(report)} disabled={!report}>
          Baixar CSV
        </Button>
      </Box>
      {failure && (
        <Alert severity="error" sx={{ mb: 2 }}>
          {failure}
        </Alert>
      )}
      {state.kind === 'failed' && <Failed message={state.message} onRetry={() => void reload()} />}
      {!report && state.kind === 'loading' && <Loading label="Somando o fechamento" />}
      {report && <ReportBody report={report} />}
      {printing && report && (
        <PrintSheet onDone={() => setPrinting(false)}>
          <ReportBody report={report} />
        </PrintSheet>
      )}
    </Box>
  );
}

/**
 * A two-column table of labels and values. The label is also the row key, so labels must not
 * repeat within one table.
 */
function Figures({
  caption,
  rows,
}: {
  caption: string;
  /**
   * Pairs of label and value, with the value already formatted as text.
   */
  rows: readonly (readonly [string, string])[];
}) {
  return (
    <Table size="small" aria-label={caption} sx={{ mb: 2 }}>
      <caption style={{ captionSide: 'top', textAlign: 'left', fontWeight: 700 }}>
        {caption}
      </caption>
      <TableBody>
        {rows.map(([label, value]) => (
          <TableRow key={label}>
            <TableCell component="th" scope="row">
              {label}
            </TableCell>
            <TableCell align="right">{value}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * A table with a header row for lists of varying length; an empty list gets a single row saying
 * so, spanning all the columns. The first column is aligned left for names and the others right
 * for figures.
 */
function Breakdown({
  caption,
  head,
  rows,
}: {
  caption: string;
  head: readonly string[];
  /**
   * Cells follow the order of head, one for each heading. Rows are keyed by position, so two rows
   * with the same name are fine.
   */
  rows: readonly (readonly string[])[];
}) {
  return (
    <Table size="small" aria-label={caption} sx={{ mb: 2 }}>
      <caption style={{ captionSide: 'top', textAlign: 'left', fontWeight: 700 }}>
        {caption}
      </caption>
      <TableHead>
        <TableRow>
          {head.map((label, index) => (
            <TableCell key={label} align={index === 0 ? 'left' : 'right'}>
              {label}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.length === 0 && (
          <TableRow>
            <TableCell colSpan={head.length}>Nada no período.</TableCell>
          </TableRow>
        )}
        {rows.map((row, index) => (
          <TableRow key={index}>
            {row.map((cell, column) => (
              <TableCell key={column} align={column === 0 ? 'left' : 'right'}>
                {cell}
              </TableCell>
            ))}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

function ReportBody({ report }: { report: NightReport }) {
  // Cashback is left out of the total received and has its own line under "Totais". Adding
  // decimals can leave a tiny error, as 0.1 + 0.2 gives 0.30000000000000004, so the sum is rounded
  // to cents where it is displayed.
  const received =
    report.byMethod.pix + report.byMethod.credit + report.byMethod.debit + report.byMethod.cash;
  // Two columns from the md width up; on anything narrower the blocks stack.
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { md: '1fr 1fr' } }}>
      <Box>
        <Typography variant="titleMedium" component="p" sx={{ mb: 1 }}>
          {dateTimeOf(report.from)} até {dateTimeOf(report.to)}
        </Typography>
        <Figures
          caption="Por forma de pagamento"
          rows={[
            ['Pix', formatMoney(report.byMethod.pix)],
            ['Crédito', formatMoney(report.byMethod.credit)],
            ['Débito', formatMoney(report.byMethod.debit)],
            ['Dinheiro', formatMoney(report.byMethod.cash)],
            ['Total recebido', formatMoney(Math.round(received * 100) / 100)],
          ]}
        />
        <Figures
          caption="Totais"
          rows={[
            ['Gorjetas', formatMoney(report.tips)],
            ['Taxa de serviço', formatMoney(report.serviceCharge)],
            ['Descontos', formatMoney(report.discounts)],
            ['Cashback usado', formatMoney(report.cashbackUsed)],
            ['Comandas fechadas', String(report.tabs)],
            ['Ticket médio', formatMoney(report.averageTicket)],
          ]}
        />
      </Box>
      <Box>
        <Breakdown
          caption="Por equipe"
          head={['Nome', 'Pagamentos', 'Recebido', 'Gorjetas']}
          rows={report.byStaff.map((m) => [
            m.name,
            String(m.payments),
            formatMoney(m.amount),
            formatMoney(m.tips),
          ])}
        />
        <Breakdown
          caption="Por estação"
          head={['Estação', 'Qtd.', 'Vendas']}
          rows={report.byStation.map((s) => [s.station, String(s.quantity), formatMoney(s.total)])}
        />
        <Breakdown
          caption="Por item"
          head={['Item', 'Qtd.', 'Vendas']}
          rows={report.byItem.map((i) => [i.name, String(i.quantity), formatMoney(i.total)])}
        />
      </Box>
    </Box>
  );
}
