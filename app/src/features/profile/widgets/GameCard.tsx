/*
 * Draws the guest's level and cashback side by side in one card, from a profile that is passed in.
 * The left half shows the level number over a LevelBar; the right half is one large button that
 * opens the cashback dialog. Both halves, and the detail block inside the button, are wrapped in
 * showcase widgets tied to anchors, so a tour can point at them. A missing level or cashback
 * figure is shown as zero, while the bar receives its figures as they came.
 */
import HelpOutline from '../../../ui/icons/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../../../core/format/money';
import { colors, DefaultShowcaseWidget, useDialogs, type TourAnchor } from '../../../ui';
import type { Profile } from '../data/Profile';
import { showCashbackDialog } from './cashbackDialog';
import { LevelBar } from './LevelBar';
import { ProfileCard } from './ProfileCard';

/**
 * Made by the caller, because the same keys must reach both this card and the call that starts the
 * tour; ProfileForm does both.
 */
export interface GameCardAnchors {
  levelKey: TourAnchor;
  cashbackKey: TourAnchor;
  /**
   * Its showcase is nested inside the one of cashbackKey, around the button's content.
   */
  cashbackDetailsKey: TourAnchor;
}

/**
 * A zero basis with equal growth shares a row evenly whatever the contents' widths, and minWidth 0
 * lets a half shrink below its content. Without as const, flexDirection would widen to string,
 * which sx does not accept.
 */
const half = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' } as const;

/** The guest's standing: the level with its bar, and the cashback that opens its explanation. */
export function GameCard({ profile, anchors }: { profile: Profile; anchors: GameCardAnchors }) {
  // Hooks may run only during rendering, so the dialogs are fetched here and the click handler
  // closes over them.
  const dialogs = useDialogs();
  return (
    <ProfileCard label="Seu jogo">
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <DefaultShowcaseWidget
          showcaseKey={anchors.levelKey}
          description="Explore o Vask e aproveite as nossas receitas para subir de nível!"
        >
          <Box sx={{ ...half, justifyContent: 'center' }}>
            <Typography variant="titleLarge" component="h2" align="center">
              Seu Nível
            </Typography>
            <Typography variant="headlineSmall" component="p" align="center">
              {profile.level ?? 0}
            </Typography>
            <LevelBar
              experience={profile.experience}
              nextLevelExperience={profile.nextLevelExperience}
            />
          </Box>
        </DefaultShowcaseWidget>
        <DefaultShowcaseWidget
          showcaseKey={anchors.cashbackKey}
          description="Ganhe Cashback para fazer pedidos na Tandrel XP!"
        >
          <ButtonBase
            aria-label={`Cashback ${formatMoney(profile.currencyInReal ?? 0)}, mais detalhes`}
            onClick={() => void showCashbackDialog(dialogs)}
            sx={{ ...half, borderRadius: '8px', minHeight: 44 }}
          >
            <DefaultShowcaseWidget
              showcaseKey={anchors.cashbackDetailsKey}
              description="Toque aqui para mais detalhes"
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Box
                  sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}
                >
                  <Typography variant="titleLarge" component="span">
                    Cashback
                  </Typography>
                  <HelpOutline sx={{ fontSize: 14, color: colors.teal }} />
                </Box>
                <Typography variant="headlineSmall" component="span" align="center">
                  {formatMoney(profile.currencyInReal ?? 0)}
                </Typography>
              </Box>
            </DefaultShowcaseWidget>
          </ButtonBase>
        </DefaultShowcaseWidget>
      </Box>
    </ProfileCard>
  );
}
