/*
 * Shows one slide at a time beside a fixed QR code. Notices and promotions are merged into one
 * list, usePaging hands back the current page of it, and the slide's kind decides the layout. With
 * no slides, an invitation to play through the app takes their place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { colors } from '../../ui/theme/colors';
import { CONTHRAX } from '../../ui/theme/displayFonts';
import type { Notice, Promotion } from '../data/models';
import { glow, panel, panelTitle } from './neon';
import { usePaging } from './usePaging';

/**
 * The kind tag lets both sorts share one list while the rendering still knows which fields are
 * there.
 */
type Slide = { kind: 'promotion'; promotion: Promotion } | { kind: 'notice'; notice: Notice };

/**
 * Milliseconds, handed to usePaging: nine seconds.
 */
const TURN_MS = 9000;

/** Between moments: the menu's promotions and the venue's notices in turn, and the app's QR code. */
export function IdlePanel({
  promotions,
  notices,
  appUrl,
  appQrSvg,
}: {
  /**
   * Both prices are printed as received, with fullPrice struck through above price, so any
   * formatting has to be done before they get here.
   */
  promotions: readonly Promotion[];
  notices: readonly Notice[];
  /**
   * Used only for the printed address and the image's alternative text. The QR code is not derived
   * from it, so the caller must pass an appQrSvg that encodes the same address.
   */
  appUrl: string;
  /**
   * SVG markup itself, not the address of an image.
   */
  appQrSvg: string;
}) {
  // Notices come first: two notices and three promotions give five slides, with the promotions in
  // places three to five. The memo keeps the same array between renders until either list changes,
  // so usePaging is not handed a new one each time.
  const slides = useMemo<Slide[]>(
    () => [
      ...notices.map((notice) => ({ kind: 'notice' as const, notice })),
      ...promotions.map((promotion) => ({ kind: 'promotion' as const, promotion })),
    ],
    [notices, promotions],
  );
  // One slide per page. The page number is also the key of the slide's box below, so a new page
  // remounts the box and its fade-in plays again.
  const { items, page } = usePaging(slides, 1, TURN_MS);
  // Undefined when both lists are empty, which is what selects the invitation.
  const slide = items[0];
  // The markup must be escaped, because a bare # in it, as in a colour, would end the data URL
  // early. Loaded as an image, the SVG also cannot run scripts in the page.
  const qr = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(appQrSvg)}`,
    [appQrSvg],
  );
  // Shortens the address for reading: the http or https prefix goes, and one slash at the very
  // end. A path or port stays.
  const address = appUrl.replace(/^https?:\/\//, '').replace(/\/$/, '');

  return (
    <Box
      component="section"
      aria-label="Novidades"
      sx={{
        ...panel,
        display: 'grid',
        gridTemplateColumns: '1fr auto',
        gap: '2vh',
        alignItems: 'center',
      }}
    >
      <Box key={page} sx={{ minWidth: 0, animation: 'telao-fade 700ms ease-out' }}>
        {slide?.kind === 'promotion' && (
          <>
            <Typography component="h2" sx={panelTitle}>
              Promoção
            </Typography>
            <Typography sx={{ fontSize: '3vh', fontWeight: 700 }}>
              {slide.promotion.name}
            </Typography>
            <Typography sx={{ fontSize: '2.2vh', opacity: 0.7, textDecoration: 'line-through' }}>
              {slide.promotion.fullPrice}
            </Typography>
            <Typography
              sx={{
                fontFamily: CONTHRAX,
                fontSize: '4vh',
                color: colors.teal,
                textShadow: glow(colors.teal, 0.4),
              }}
            >
              {slide.promotion.price}
            </Typography>
          </>
        )}
        {slide?.kind === 'notice' && (
          <>
            <Typography component="h2" sx={panelTitle}>
              Aviso
            </Typography>
            <Typography sx={{ fontSize: '3vh', fontWeight: 700 }}>{slide.notice.title}</Typography>
            <Typography
              sx={{
                fontSize: '2.2vh',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {slide.notice.body}
            </Typography>
          </>
        )}
        {!slide && (
          <Typography component="h2" sx={{ ...panelTitle, whiteSpace: 'normal' }}>
            Jogue com a gente pelo app!
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Box
          component="img"
          src={qr}
          alt={`Código QR para abrir o app: ${address}`}
          sx={{
            width: '17vh',
            height: '17vh',
            background: colors.white,
            borderRadius: '1vh',
            display: 'block',
          }}
        />
        <Typography sx={{ fontSize: '1.8vh', mt: '0.6vh' }}>Abra o app</Typography>
        <Typography sx={{ fontSize: '1.6vh', opacity: 0.8, maxWidth: '20vh' }} noWrap>
          {address}
        </Typography>
      </Box>
    </Box>
  );
}
