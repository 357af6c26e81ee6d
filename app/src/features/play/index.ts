export { PlayPage } from './presentation/PlayPage';
export { PDFViewerPage } from './presentation/PDFViewerPage';
export { LORE_BOOK_ROUTE } from './presentation/loreBookRoute';
