/*
 * Builds the signed-in staff's screen around one orders feed, which is created here, started in an
 * effect and shared by the orders, tabs and menu screens, the connection bar and the search. The
 * role picks the sections on offer, and the address picks the first one shown. From then on
 * control runs the other way: `open` changes the section and writes the address. The lock screen
 * and the search dialog are drawn on top of the console, not in place of it, so the feed and the
 * chosen section outlive both.
 */
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SearchIcon from '../../ui/icons/Search';
import { useCallback, useEffect, useState } from 'react';
import { useOwned } from '../../core/state/useOwned';
import { useStateHolder } from '../../core/state/useStateHolder';
import { AuditScreen } from '../audit/AuditScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { NoticesScreen } from '../notices/NoticesScreen';
import { OrdersFeed } from '../orders/OrdersFeed';
import { SearchDialog, useSearchShortcut } from '../search';
import { TicketsScreen, ALL_STATIONS, type StationChoice } from '../tickets';
import type { StaffSession } from '../session/StaffSession';
import { ScreenSection } from '../screen/ScreenSection';
import { TabsScreen } from '../tabs/TabsScreen';
import { ConnectionBar } from './ConnectionBar';
import type { ConsoleServices } from './ConsoleServices';
import { addressOf, sectionOf, sectionsOf, type SectionId } from './sections';
import { ReportScreen } from '../report/ReportScreen';
import { AccountsScreen } from '../accounts/AccountsScreen';
import { useNewOrdersTitle } from './useNewOrdersTitle';
import { LockScreen } from '../lock/LockScreen';
import { useIdleLock } from '../lock/useIdleLock';

/**
 * The key under which this device remembers the chosen station between visits.
 */
const STATION_KEY = 'console.station';

/** The signed-in console: the sections in a bar at the top, the orders feed always running. */
export function Console({
  services,
  session,
}: {
  services: ConsoleServices;
  session: StaffSession;
}) {
  const { api, auth, openStream, chime, location, device } = services;
  // The feed belongs to this component: it is built from the services listed as dependencies and
  // closed by the second callback. Other components only borrow it and must not close it.
  const feed = useOwned(
    () => new OrdersFeed(api, auth, openStream, chime),
    (owned) => owned.close(),
    [api, auth, openStream, chime],
  );
  // Depends on the feed itself, so a replacement feed is started too.
  useEffect(() => {
    void feed.start();
  }, [feed]);
  // Subscribing here draws the console again when the feed changes. `unseen` feeds the badge, the
  // tab's spoken label and the page title, while `orders` is what the search dialog looks through.
  const { unseen, orders } = useStateHolder(feed);
  const role = session.staff.role;
  const sections = sectionsOf(role);
  // Read from the device once, on the first render. With nothing stored, all stations are shown.
  const [chosenStation, setStation] = useState<StationChoice>(
    () => device.get(STATION_KEY) ?? ALL_STATIONS,
  );
  // a kitchen member bound to a station sees that station only
  const fixedStation = role === 'cozinha' ? session.staff.stationId : undefined;
  // The binding wins over the stored choice without overwriting it. With 'bar' stored, a kitchen
  // member bound to 'grill' gets 'grill', while a cashier on the same device still gets 'bar'. A
  // kitchen member without a station falls back to the stored choice as well.
  const station = fixedStation ?? chosenStation;
  // Runs on mount and whenever the feed or the station changes, so a new feed is told the current
  // station too. Effects run in the order they are declared, so `start` is called before this on
  // the first pass.
  useEffect(() => feed.setStation(station), [feed, station]);
  // State and device change together: the first updates the screen now, the second is what the
  // next mount reads.
  const chooseStation = (choice: StationChoice) => {
    setStation(choice);
    device.set(STATION_KEY, choice);
  };
  const [searching, setSearching] = useState(false);
  // The empty dependency list gives the hook the same function on every render, which works
  // because the state setter never changes either.
  useSearchShortcut(useCallback(() => setSearching(true), []));
  // The address is read only at mount. A kitchen member who arrives at /equipe/comandas gets
  // 'comandas' here, which is not among that role's sections, so 'pedidos' is what is drawn.
  const [chosen, setSection] = useState<SectionId>(() => sectionOf(location.pathname));
  // a section this role does not use shows the orders
  const section = sections.some((s) => s.id === chosen) ? chosen : 'pedidos';
  useNewOrdersTitle(unseen.size);
  // Locking depends on the member having a PIN, as the lock screen is left by PIN or by signing
  // out. The button to lock by hand follows the same condition.
  const idle = useIdleLock(session.staff.hasPin);

  // new orders count as seen once someone uses the console while they are on show
  useEffect(() => {
    // No listeners exist while another section is on show, so clicks there leave new orders
    // unseen. The cleanup removes them when the section or the feed changes.
    if (section !== 'pedidos') return;
    const seen = () => feed.markSeen();
    window.addEventListener('pointerdown', seen);
    window.addEventListener('keydown', seen);
    return () => {
      window.removeEventListener('pointerdown', seen);
      window.removeEventListener('keydown', seen);
    };
  }, [feed, section]);

  const open = (next: SectionId) => {
    setSection(next);
    // Keeps the address in step with the section, in the form `sectionOf` reads back: 'comandas'
    // becomes /equipe/comandas.
    location.replace(addressOf(next));
    // The pointer or key press that picks this tab comes before the section changes, when the
    // window listeners are not yet in place, so the orders are marked as seen here.
    if (next === 'pedidos') feed.markSeen();
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={1} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 2, flexWrap: 'wrap' }}>
          <Typography variant="titleLarge" component="h1" sx={{ whiteSpace: 'nowrap' }}>
            <Box component="span" sx={{ display: { xs: 'none', lg: 'inline' } }}>
              Tandrel XP ·{' '}
            </Box>
            Equipe
          </Typography>
          <Box component="nav" aria-label="Seções" sx={{ flex: 1, minWidth: 0 }}>
            <Tabs
              value={section}
              onChange={(_, next: SectionId) => open(next)}
              variant="scrollable"
              scrollButtons="auto"
              textColor="inherit"
            >
              {sections.map(({ id, label }) => (
                <Tab
                  key={id}
                  value={id}
                  aria-label={
                    id === 'pedidos' && unseen.size > 0
                      ? `${label}, ${unseen.size} ${unseen.size === 1 ? 'novo' : 'novos'}`
                      : label
                  }
                  label={
                    id === 'pedidos' ? (
                      <Badge
                        color="error"
                        badgeContent={unseen.size}
                        sx={{ pr: unseen.size ? 1.5 : 0 }}
                      >
                        {label}
                      </Badge>
                    ) : (
                      label
                    )
                  }
                  sx={{ minHeight: 56 }}
                />
              ))}
            </Tabs>
          </Box>
          <Button
            color="inherit"
            startIcon={<SearchIcon />}
            onClick={() => setSearching(true)}
            aria-keyshortcuts="/"
            sx={{ minHeight: 48 }}
          >
            Buscar
          </Button>
          <Typography variant="bodyMedium" sx={{ display: { xs: 'none', md: 'block' } }}>
            {session.staff.name}
          </Typography>
          {session.staff.hasPin && (
            <Button color="inherit" onClick={idle.lock}>
              Bloquear
            </Button>
          )}
          <Button color="inherit" variant="outlined" onClick={() => void auth.signOut()}>
            Sair
          </Button>
        </Toolbar>
        <ConnectionBar feed={feed} />
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, p: { xs: 2, md: 3 }, maxWidth: 1600, width: '100%', mx: 'auto' }}
      >
        {section === 'pedidos' && (
          <TicketsScreen
            feed={feed}
            api={api}
            device={device}
            station={station}
            stationFixed={fixedStation !== undefined}
            onStation={chooseStation}
          />
        )}
        {section === 'comandas' && <TabsScreen api={api} feed={feed} role={role} />}
        {section === 'cardapio' && <MenuScreen api={api} feed={feed} />}
        {section === 'avisos' && <NoticesScreen api={api} />}
        {section === 'telao' && <ScreenSection api={api} />}
        {section === 'registro' && <AuditScreen api={api} />}
        {section === 'fechamento' && <ReportScreen api={api} />}
        {section === 'equipe' && <AccountsScreen api={api} />}
      </Box>
      {idle.locked && (
        <LockScreen
          name={session.staff.name}
          onPin={async (pin) => {
            // Unlocking must wait for the PIN to be accepted. When the switch fails, the rejection
            // skips `unlock`, the console stays locked and the error reaches the lock screen
            // through the returned promise.
            await auth.switchByPin(pin);
            idle.unlock();
          }}
          onSignOut={() => void auth.signOut()}
        />
      )}
      {searching && (
        <SearchDialog
          api={api}
          orders={orders}
          onClose={() => setSearching(false)}
          onOpenTabs={() => {
            // The dialog is closed as well as the section changed, since it would otherwise stay
            // open over the section just chosen.
            setSearching(false);
            open('comandas');
          }}
          onOpenOrders={() => {
            setSearching(false);
            open('pedidos');
          }}
        />
      )}
    </Box>
  );
}
