import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';

/** An open eye while the text is hidden, a crossed-out eye while it is shown. */
export const passwordVisibilityIcon = (hidden: boolean) =>
  hidden ? <Visibility /> : <VisibilityOff />;

export const passwordVisibilityLabel = (hidden: boolean) =>
  hidden ? 'Mostrar senha' : 'Esconder senha';
