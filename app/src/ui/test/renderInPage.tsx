import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Screen } from '../controls/Screen';
import { TandrelTheme } from '../theme/TandrelTheme';

/** Renders `content` as the body of a themed page. */
export function renderInPage(content: ReactNode) {
  return render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Screen body={content} />
    </ThemeProvider>,
  );
}
