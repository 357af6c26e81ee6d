/*
 * Puts its children in a sheet that is hidden on screen and is the sole visible content on paper,
 * and opens the print dialog on mounting.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** 80 mm thermal paper: monospace, black on white, nothing but the sheet. */
const printStyles = {
  '#print-sheet': { display: 'none' },
  '@media print': {
    '@page': { size: '80mm auto', margin: '2mm' },
    'body > *:not(#print-sheet)': { display: 'none !important' },
    'html, body': { background: '#fff !important', margin: 0 },
    '#print-sheet': {
      display: 'block',
      width: '76mm',
      fontFamily: '"Fira Code", "DejaVu Sans Mono", monospace',
      fontSize: '12px',
      lineHeight: 1.35,
      color: '#000',
      overflowWrap: 'anywhere',
    },
    '#print-sheet table': { width: '100%' },
    '#print-sheet th, #print-sheet td': {
      padding: '1px 2px !important',
      fontSize: 'inherit !important',
      border: '0 !important',
    },
  },
} as const;

/** Prints `children` once shown, then calls `onDone`. */
export function PrintSheet({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  // Effects run after the sheet is in the document, so it is there to print. The listener goes
  // first because print can block until the dialog closes.
  useEffect(() => {
    const done = () => onDone();
    window.addEventListener('afterprint', done, { once: true });
    window.print();
    return () => window.removeEventListener('afterprint', done);
  }, [onDone]);
  // The portal makes the sheet a direct child of body, which the print rule needs: it hides body's
  // other children, the app's root among them.
  return (
    <>
      <GlobalStyles styles={printStyles} />
      {createPortal(<div id="print-sheet">{children}</div>, document.body)}
    </>
  );
}
