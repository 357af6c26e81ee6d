/*
 * Shows the guest's standing and edits their data, leaving the requests to the caller. The button
 * and the form's submit event run the same save, which hands the values to onSave only after
 * validation. Deletion goes through a confirmation dialog that stays open until onDelete settles.
 * Beside this, the component creates the anchors that GameCard attaches to its parts, starts the
 * first-visit tour over them, and moves the focus from field to field.
 */
import AccountCircleOutlined from '../../../ui/icons/AccountCircleOutlined';
import CakeOutlined from '../../../ui/icons/CakeOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { formatDayMonthYear, parseBirthDate } from '../../../core/validation/birthDate';
import {
  colors,
  DATE_MASK,
  DefaultConfirmationButton,
  DefaultDangerButton,
  DefaultTextField,
  EMAIL_FIELD,
  FieldDivider,
  FirstTimeKeys,
  isFirstTimeTour,
  useTour,
  useTourAnchor,
} from '../../../ui';
import type { Profile } from '../data/Profile';
import { GameCard } from './GameCard';
import { ProfileCard } from './ProfileCard';
import { validateBirthDate, validateName } from './profileValidators';

export const DELETE_QUESTION =
  'Ao clicar na opção "sim" você sairá do aplicativo e sua conta será apagada permanentemente, deseja realmente apagar sua conta?';

export interface ProfileFormProps {
  /**
   * The fields take their starting values from it on the first render only. A new profile given to
   * a mounted form updates the GameCard but leaves the typed values alone.
   */
  profile: Profile;
  /** `birthDate` null: the field was left empty. */
  onSave: (email: string, name: string, nickname: string, birthDate: Date | null) => void;
  /** Settles when the deletion has ended, whichever way. */
  onDelete: () => Promise<void>;
  /**
   * Set by the caller while its request runs. This flag and the next only reach their own buttons
   * as isLoading; the fields stay editable.
   */
  isSaving: boolean;
  isDeleting: boolean;
}

interface ProfileValues {
  email: string;
  name: string;
  nickname: string;
  /**
   * Kept as the typed text, because a half-typed date has no Date value; save parses it.
   */
  birthDate: string;
}

/**
 * The fields that can receive the focus from the one before; email is first, so it is no target.
 */
type Focusable = 'name' | 'nickname' | 'birthDate';

/** The guest's standing and the form of their data, saved with "Atualizar". */
export function ProfileForm({ profile, onSave, onDelete, isSaving, isDeleting }: ProfileFormProps) {
  const levelKey = useTourAnchor();
  const cashbackKey = useTourAnchor();
  const cashbackDetailsKey = useTourAnchor();
  const tour = useTour();
  // Starts the tour only once the stored check says that it is due, passing the anchors in the
  // order level, cashback, details. The effect runs again when the tour or an anchor changes
  // identity, so these must stay stable between renders or the check is repeated.
  useEffect(() => {
    void isFirstTimeTour(FirstTimeKeys.profile).then((due) =>
      due ? tour.start([levelKey, cashbackKey, cashbackDetailsKey]) : undefined,
    );
  }, [tour, levelKey, cashbackKey, cashbackDetailsKey]);

  // The inputs by field name, in a ref because registering one needs no new render.
  const fields = useRef<Partial<Record<Focusable, HTMLInputElement | null>>>({});
  // Looks the input up when the handler runs, not when it is made, so it finds whatever is mounted
  // by then and does nothing if there is none.
  const focusOn = (name: Focusable) => () => fields.current[name]?.focus();
  // The state initializer runs once, so the callbacks keep their identity. React calls a ref
  // callback that changes between renders with null and then with the element again each time;
  // stable ones avoid that.
  const [focusNodes] = useState(() => {
    const node = (name: Focusable) => (element: HTMLInputElement | null) => {
      fields.current[name] = element;
    };
    return { name: node('name'), nickname: node('nickname'), birthDate: node('birthDate') };
  });

  // validates on "Atualizar" first, then on every change
  const { control, handleSubmit } = useForm<ProfileValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: {
      email: profile.email,
      name: profile.name,
      nickname: profile.nickname ?? '',
      // a profile without a birth date shows an empty field
      birthDate: profile.birthDate ? formatDayMonthYear(profile.birthDate) : '',
    },
  });

  // The "Atualizar" button stands outside the form element, so it calls this directly instead of
  // causing a submit event.
  const save = () => {
    // handleSubmit returns a function, hence the call at the end. The callback runs only when the
    // validators pass.
    void handleSubmit((values) => {
      const text = values.birthDate.trim();
      const birthDate = text === '' ? null : parseBirthDate(text);
      // Only undefined, a text that gave no date, blocks the save. Null must get through, since it
      // means that the field was left empty; a plain truthiness test would make a profile without
      // a birth date impossible to save.
      if (birthDate !== undefined) onSave(values.email, values.name, values.nickname, birthDate);
    })();
  };

  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <GameCard profile={profile} anchors={{ levelKey, cashbackKey, cashbackDetailsKey }} />
      <Box sx={{ height: 20 }} />
      <ProfileCard label="Seus Dados">
        <Typography variant="titleLarge" component="h2" align="center" sx={{ pb: 1 }}>
          Seus Dados
        </Typography>
        <form
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            save();
          }}
        >
          <DefaultTextField
            control={control}
            name="email"
            {...EMAIL_FIELD}
            horizontalPadding={20}
            onFieldSubmitted={focusOn('name')}
          />
          <FieldDivider color={colors.divider} />
          <DefaultTextField
            control={control}
            name="name"
            labelText="Nome"
            keyboardType="name"
            textCapitalization="words"
            icon={<AccountCircleOutlined />}
            focusNode={focusNodes.name}
            textInputAction="next"
            horizontalPadding={20}
            onFieldSubmitted={focusOn('nickname')}
            validator={validateName}
          />
          <FieldDivider color={colors.divider} />
          <DefaultTextField
            control={control}
            name="nickname"
            labelText="Apelido"
            keyboardType="name"
            icon={<AccountCircleOutlined />}
            focusNode={focusNodes.nickname}
            textInputAction="next"
            horizontalPadding={20}
            onFieldSubmitted={focusOn('birthDate')}
          />
          <FieldDivider color={colors.divider} />
          <DefaultTextField
            control={control}
            name="birthDate"
            labelText="Data de Nascimento"
            keyboardType="datetime"
            icon={<CakeOutlined />}
            focusNode={focusNodes.birthDate}
            textInputAction="next"
            horizontalPadding={20}
            // the next key keeps the focus here
            onFieldSubmitted={() => undefined}
            validator={(text) => validateBirthDate(text)}
            inputFormatters={DATE_MASK}
          />
        </form>
      </ProfileCard>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultConfirmationButton
          text="Atualizar"
          compact={false}
          minWidth={64}
          isLoading={isSaving}
          onPressed={save}
        />
      </Box>
      <Box sx={{ height: 50 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultDangerButton
          text="Apagar Conta"
          dialogTitle="Game Over?"
          dialogMessage={DELETE_QUESTION}
          isLoading={isDeleting}
          // the question stays while the deletion runs; a failure closes it
          onConfirm={(close) => void onDelete().finally(close)}
        />
      </Box>
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
