import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { Navigator, TandrelTheme } from '../../../ui';
import { billJson, clientAnswering } from '../test/fixtures';
import { TabDetailsPage } from './TabDetailsPage';

function renderPage(client: HttpClient, { strict = false } = {}) {
  const tree = (
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <Navigator routes={() => <TabDetailsPage />} initialRoute="/tab" />
      </ThemeProvider>
    </ServicesProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('TabDetailsPage', () => {
  beforeEach(() => {
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
  });

  it("fetches the bill once through the registry's client and shows it", async () => {
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: billJson() }));
    renderPage(client);
    expect(await screen.findByText('Comanda nº 42')).toBeInTheDocument();
    expect(client.urls).toEqual(['https://bar.test/api//Tab']);
  });

  it('still loads when strict mode mounts the page twice', async () => {
    const client = clientAnswering(() => Promise.resolve({ status: 200, data: billJson() }));
    renderPage(client, { strict: true });
    expect(await screen.findByText('Comanda nº 42')).toBeInTheDocument();
  });
});
