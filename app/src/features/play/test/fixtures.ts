/** A notice as the backend sends it. */
export const noticeJson = (fields: Record<string, unknown> = {}) => ({
  id: 'aviso-1',
  title: 'Torneio de sexta!',
  body: 'Inscrições no balcão.',
  type: 0,
  dateAvailable: '2026-01-01T18:00:00',
  isNew: true,
  ...fields,
});

/** The smallest bytes that pass for a PDF file. */
export const pdfBytes = () => new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
